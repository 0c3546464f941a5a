import { weekKey } from '@/core/paths/weekKey';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { cmrStoragePath, demoFileUrl } from './demoFiles';
import {
  COUNTRIES,
  CUSTOMERS,
  DELIVERY_NOTES,
  PACKAGING,
  PORTAL_CUSTOMERS,
} from './freightCatalogue';
import { pushKeyAt } from './keys';
import { Sequence } from './sequence';
import { at, dayMonth, earlier, fileStamp, localStamp, plusDays } from './storedDates';

/** The board's stored statuses, in the board's order. */
export const BOARD_STATUSES = [
  'ΑΝΑΜΟΝΗ',
  'ΣΤΗΝ ΑΠΟΘΗΚΗ',
  'ΑΜΕΣΗ',
  'ΣΕ ΜΕΤΑΦΟΡΑ',
  'ΠΑΡΑΔΟΘΗΚΕ',
] as const;
export type BoardStatus = (typeof BOARD_STATUSES)[number];

/** How a row points to a portion: linked, an empty `meridaId`, or no `meridaId` key. */
type Link = 'portion' | 'blankId' | 'noId';
/** The portion's CMR documents: a list, a map of entries, only the older single-file keys, none. */
type Cmr = 'list' | 'map' | 'legacy' | 'none';

interface RowPlan {
  /** null: the office left `katast` out, which reads as waiting. */
  readonly katast: BoardStatus | null;
  readonly link: Link;
  readonly cmr: Cmr;
  /** The row's own marker; 'absent' leaves the card to repair it from the portion. */
  readonly hasCmr: boolean | 'absent';
  /** Index into PORTAL_CUSTOMERS when the shipment has a booking of a connected customer. */
  readonly portal?: number;
  /** A portion the office saved without `meridaNumber`. */
  readonly noNumber?: boolean;
  /** Groupage: two consignees share the portion, which makes the longest customer line. */
  readonly groupage?: boolean;
}

function linked(
  katast: BoardStatus | null,
  cmr: Cmr,
  hasCmr: boolean | 'absent',
  extra: Pick<RowPlan, 'portal' | 'noNumber' | 'groupage'> = {},
): RowPlan {
  return { katast, link: 'portion', cmr, hasCmr, ...extra };
}

function unlinked(katast: BoardStatus, link: 'blankId' | 'noId' = 'noId'): RowPlan {
  return { katast, link, cmr: 'none', hasCmr: 'absent' };
}

function times(n: number, plan: RowPlan): RowPlan[] {
  return Array.from({ length: n }, () => plan);
}

/**
 * Which rows each week has: every status, linked and not, each kind of CMR record, a groupage.
 * Planned rather than drawn by chance, so every week's board shows the same kinds of rows.
 */
const WEEK_PLANS: Readonly<Record<'previous' | 'current' | 'next', readonly RowPlan[]>> = {
  previous: [
    linked('ΑΜΕΣΗ', 'list', true),
    linked('ΑΝΑΜΟΝΗ', 'none', false),
    unlinked('ΑΝΑΜΟΝΗ'),
    ...times(2, linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'list', true)),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'none', 'absent', { groupage: true }),
    ...times(2, linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'list', true)),
    unlinked('ΣΕ ΜΕΤΑΦΟΡΑ'),
    linked('ΠΑΡΑΔΟΘΗΚΕ', 'list', true, { portal: 1 }),
    linked('ΠΑΡΑΔΟΘΗΚΕ', 'list', true, { portal: 0 }),
    ...times(2, linked('ΠΑΡΑΔΟΘΗΚΕ', 'list', true)),
    ...times(2, linked('ΠΑΡΑΔΟΘΗΚΕ', 'legacy', 'absent')),
    linked('ΠΑΡΑΔΟΘΗΚΕ', 'map', true),
    ...times(2, unlinked('ΠΑΡΑΔΟΘΗΚΕ')),
  ],
  current: [
    linked('ΑΜΕΣΗ', 'list', true),
    linked(null, 'none', 'absent'),
    ...times(2, linked('ΑΝΑΜΟΝΗ', 'none', 'absent')),
    linked('ΑΝΑΜΟΝΗ', 'none', 'absent', { portal: 2 }),
    linked('ΑΝΑΜΟΝΗ', 'none', false),
    unlinked('ΑΝΑΜΟΝΗ', 'blankId'),
    unlinked('ΑΝΑΜΟΝΗ'),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'none', false, { portal: 1 }),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'none', false, { noNumber: true }),
    ...times(2, linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'list', true)),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'legacy', 'absent'),
    unlinked('ΣΤΗΝ ΑΠΟΘΗΚΗ'),
    linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'list', true, { portal: 0 }),
    linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'list', true),
    linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'map', true),
    linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'none', 'absent', { groupage: true }),
    unlinked('ΣΕ ΜΕΤΑΦΟΡΑ', 'blankId'),
    ...times(2, linked('ΠΑΡΑΔΟΘΗΚΕ', 'list', true)),
    linked('ΠΑΡΑΔΟΘΗΚΕ', 'legacy', 'absent'),
    unlinked('ΠΑΡΑΔΟΘΗΚΕ'),
  ],
  next: [
    linked('ΑΜΕΣΗ', 'none', false),
    linked('ΑΝΑΜΟΝΗ', 'none', 'absent', { portal: 0 }),
    ...times(7, linked('ΑΝΑΜΟΝΗ', 'none', 'absent')),
    linked('ΑΝΑΜΟΝΗ', 'none', false),
    linked('ΑΝΑΜΟΝΗ', 'none', false, { groupage: true }),
    ...times(2, unlinked('ΑΝΑΜΟΝΗ')),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'list', true),
    linked('ΣΤΗΝ ΑΠΟΘΗΚΗ', 'none', false),
    linked('ΣΕ ΜΕΤΑΦΟΡΑ', 'list', true),
    unlinked('ΠΑΡΑΔΟΘΗΚΕ'),
  ],
};

type Row = Record<string, unknown>;
type Portion = Record<string, unknown>;

/** A shipment with a booking that the customer portal shows (see seedPortal). */
export interface PortalItem {
  readonly meridaId: string;
  readonly meridaNumber: string;
  readonly portal: number;
  readonly pelatis: string;
  readonly xora: string;
  readonly kola: unknown;
  readonly kila: unknown;
  /** The newest CMR document's address, "" when the portion has none. */
  readonly cmrUrl: string;
  readonly updatedAt: string;
}

export interface BoardWeek {
  readonly weekKey: string;
  readonly monday: Date;
  readonly rows: Readonly<Record<string, Row>>;
}

export interface BoardSeed {
  readonly weeks: readonly BoardWeek[];
  /** Portions by their key under `meridies`; `bookingIds` are added by seedPortal. */
  readonly meridies: Readonly<Record<string, Portion>>;
  /** Storage path -> content type of every CMR document the portions list. */
  readonly files: Readonly<Record<string, string>>;
  readonly portalItems: readonly PortalItem[];
}

const ARRIVED: ReadonlySet<BoardStatus> = new Set(['ΣΤΗΝ ΑΠΟΘΗΚΗ', 'ΣΕ ΜΕΤΑΦΟΡΑ', 'ΠΑΡΑΔΟΘΗΚΕ']);

interface WeekContext {
  readonly afm: string;
  readonly today: Date;
  readonly monday: Date;
  readonly seq: Sequence;
  readonly meridies: Record<string, Portion>;
  readonly files: Record<string, string>;
  readonly portalItems: PortalItem[];
}

function cmrEntry(ctx: WeekContext, number: string, moment: Date): Record<string, unknown> {
  const name = `CMR_${number}_${fileStamp(moment)}.pdf`;
  const storagePath = cmrStoragePath(ctx.afm, number, moment.getTime(), name);
  ctx.files[storagePath] = 'application/pdf';
  return {
    name,
    url: demoFileUrl(storagePath),
    storagePath,
    size: ctx.seq.int(160_000, 1_900_000),
    uploadedAt: localStamp(moment),
  };
}

/** The CMR keys of a portion; the documents were scanned on arrival and, once delivered, signed. */
function cmrFields(
  ctx: WeekContext,
  plan: RowPlan,
  number: string,
  arrival: Date,
  delivery: Date | null,
): Portion {
  if (plan.cmr === 'none') return {};
  const { seq } = ctx;
  const moments = [at(arrival, seq.int(10, 15), seq.int(0, 59))];
  if (delivery && plan.cmr !== 'legacy' && seq.chance(0.5)) {
    moments.push(at(delivery, seq.int(16, 18), seq.int(0, 59)));
  }
  const entries = moments.map((m) => cmrEntry(ctx, number, m));
  const last = entries[entries.length - 1] as Record<string, unknown>;
  if (plan.cmr === 'legacy') {
    return {
      cmrFileUrl: last.url,
      cmrFileName: last.name,
      cmrStoragePath: last.storagePath,
      cmrFileSize: last.size,
      cmrUploadedAt: last.uploadedAt,
      cmrUploaded: true,
    };
  }
  const cmrFiles =
    plan.cmr === 'list'
      ? entries
      : Object.fromEntries(entries.map((e, i) => [pushKeyAt(moments[i] as Date, seq), e]));
  return { cmrFiles, cmrUploaded: true, cmrUploadedAt: last.uploadedAt };
}

function pickCustomer(seq: Sequence, plan: RowPlan): string {
  if (plan.portal !== undefined) return PORTAL_CUSTOMERS[plan.portal] ?? '';
  const first = seq.pick(CUSTOMERS);
  if (!plan.groupage) return first;
  const second = seq.pick(CUSTOMERS.filter((c) => c !== first));
  return `${first} / ${second}`;
}

function buildRow(ctx: WeekContext, plan: RowPlan, number: string, created: Date): Row {
  const { seq, today, monday } = ctx;
  const pack = seq.pick(PACKAGING);
  const kolaCount = seq.int(pack.units[0], pack.units[1]);
  const kilos = Math.max(
    5,
    Math.round((kolaCount * seq.int(pack.kgPerUnit[0], pack.kgPerUnit[1])) / 5) * 5,
  );
  const planned = plusDays(monday, seq.int(0, 4));
  const status = plan.katast ?? 'ΑΝΑΜΟΝΗ';
  // An urgent consignment with a CMR has arrived; the office handled it past the warehouse.
  const arrived = ARRIVED.has(status) || (status === 'ΑΜΕΣΗ' && plan.cmr !== 'none');
  const arrival = earlier(plusDays(planned, seq.int(-1, 1)), today);
  const delivery =
    status === 'ΠΑΡΑΔΟΘΗΚΕ' ? earlier(plusDays(arrival, seq.int(0, 2)), today) : null;

  const row: Row = {
    id: number,
    pelatis: pickCustomer(seq, plan),
    xora: seq.pick(COUNTRIES),
    // The office's import writes counts and weights as numbers, hand-typed ones as text.
    kola: seq.chance(0.85) ? kolaCount : String(kolaCount),
    sysk: pack.sysk,
    kila: seq.chance(0.8) ? kilos : String(kilos),
    pAfx: dayMonth(planned),
  };
  if (plan.katast !== null) row.katast = plan.katast;
  if (seq.chance(0.7)) row.pPar = dayMonth(plusDays(planned, seq.int(1, 3)));
  if (arrived) row.afx = dayMonth(arrival);
  if (delivery) row.par = dayMonth(delivery);
  if (status === 'ΑΜΕΣΗ') {
    row.notes = {
      ...seq.pick(DELIVERY_NOTES),
      volumeNote: 'Άμεση παράδοση - τη χειρίζεται το γραφείο',
    };
  } else if (seq.chance(0.2)) {
    row.notes = { ...seq.pick(DELIVERY_NOTES) };
  }
  if (plan.hasCmr !== 'absent') row.hasCmr = plan.hasCmr;

  if (plan.link === 'blankId') row.meridaId = '';
  if (plan.link !== 'portion') return row;

  const meridaId = pushKeyAt(plusDays(created, -5), seq);
  row.meridaId = meridaId;
  const arrivalMoment = at(arrival, seq.int(7, 9), seq.int(0, 59));
  if (ARRIVED.has(status) && seq.chance(0.5)) {
    // Registered by the warehouse through the app.
    row.lastChangedBy = 'warehouse';
    row.lastChangedAt = arrivalMoment.getTime();
    row.seenBy = { warehouse: arrivalMoment.getTime() };
  }
  const portion: Portion = {
    status: arrived ? 'ARRIVED' : 'PENDING',
    updatedAt: localStamp(arrived ? arrivalMoment : created),
  };
  if (!plan.noNumber) portion.meridaNumber = number;
  if (arrived) portion.arrivalDate = isoDate(arrival);
  const cmr = cmrFields(ctx, plan, plan.noNumber ? meridaId : number, arrival, delivery);
  Object.assign(portion, cmr);
  if (typeof cmr.cmrUploadedAt === 'string') portion.updatedAt = cmr.cmrUploadedAt;
  ctx.meridies[meridaId] = portion;

  if (plan.portal !== undefined) {
    const list = cmr.cmrFiles;
    const newest = Array.isArray(list) ? (list[list.length - 1] as Record<string, unknown>) : null;
    ctx.portalItems.push({
      meridaId,
      meridaNumber: number,
      portal: plan.portal,
      pelatis: row.pelatis as string,
      xora: row.xora as string,
      kola: row.kola,
      kila: row.kila,
      cmrUrl: newest ? String(newest.url) : '',
      updatedAt: portion.updatedAt as string,
    });
  }
  return row;
}

function buildWeek(
  base: Omit<WeekContext, 'monday' | 'seq'>,
  monday: Date,
  plans: readonly RowPlan[],
): BoardWeek {
  const key = weekKey(monday);
  const ctx: WeekContext = { ...base, monday, seq: new Sequence(`board:${isoDate(monday)}`) };
  // Portion numbers restart with each year and grow with the week.
  const thursday = plusDays(monday, 3);
  const yy = String(thursday.getFullYear() % 100).padStart(2, '0');
  const firstNumber = Number(key.split('_')[2]) * 25;
  // The office fills a week's board from the Thursday before (or yesterday, for next week's
  // board), one row after another.
  const officeStart = earlier(
    at(plusDays(monday, -4), 9),
    at(plusDays(base.today, -1), 9),
  ).getTime();
  const rows: Record<string, Row> = {};
  ctx.seq.shuffled(plans).forEach((plan, i) => {
    const created = new Date(officeStart + i * 19 * 60_000);
    const number = `${yy}-${String(firstNumber + i).padStart(4, '0')}`;
    rows[pushKeyAt(created, ctx.seq)] = buildRow(ctx, plan, number, created);
  });
  return { weekKey: key, monday, rows };
}

/** The board of the weeks before, of and after `today`, with their portions and CMR files. */
export function seedBoard(today: Date, afm: string): BoardSeed {
  const meridies: Record<string, Portion> = {};
  const files: Record<string, string> = {};
  const portalItems: PortalItem[] = [];
  const base = { afm, today, meridies, files, portalItems };
  const monday = mondayOf(today);
  const weeks = [
    buildWeek(base, plusDays(monday, -7), WEEK_PLANS.previous),
    buildWeek(base, monday, WEEK_PLANS.current),
    buildWeek(base, plusDays(monday, 7), WEEK_PLANS.next),
  ];
  return { weeks, meridies, files, portalItems };
}
