/*
 * Builds the whole demo for five awkward dates and checks that its records agree with one another:
 * board rows with portions, bookings with portal shipments, clients with contacts, tasks with the
 * team and with what they refer to. The seeds are built once, while the tests are being collected,
 * and shared by the tests, which only read them. `mapAt` walks the nested live data and throws
 * where a map is missing, whereas `docs` is a flat map from path to document and is filtered by
 * prefix. The last tests check that the values can be stored, that the time of day changes
 * nothing, and that the board is complete on each day of 2026.
 */
import type { MemorySeed } from '@/core/backend/memory/seed';
import { DocTimestamp } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { activeYearOf } from '@/core/paths/yearMeta';
import { UserProfile } from '@/core/session/userProfile';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { DEMO_ACCOUNTS, DEMO_DOMAIN, demoManager, demoUser, seedAccounts } from './accounts';
import { DEMO_REGISTRY, demoRegistryAnswer } from './registry';
import { buildDemoSeed, demoSeed } from './seed';
import { BOARD_STATUSES } from './seedBoard';
import { DEMO_AFM, DEMO_TEAM } from './seedCompany';
import { SALES_STATUSES } from './seedSales';

type Node = Record<string, unknown>;

/**
 * Arrays are kept out because several fields may hold either a list or a map. A `DocTimestamp`
 * does pass, so `storeFaults` has to test for one before it asks this.
 */
function isMap(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map at `keys` below `root`; fails the test when there is none. */
function mapAt(root: unknown, ...keys: string[]): Node {
  let value = root;
  // Once a step finds no map, the value stays undefined for the remaining keys, so the error below
  // names the full path instead of a property read failing halfway.
  for (const key of keys) value = isMap(value) ? value[key] : undefined;
  if (!isMap(value)) throw new Error(`No map at ${keys.join('/')}`);
  return value;
}

/**
 * Only the parent is checked to be a map; the children are cast, not checked.
 */
function entriesAt(root: unknown, ...keys: string[]): [string, Node][] {
  return Object.entries(mapAt(root, ...keys)).map(([k, v]) => [k, v as Node]);
}

/** `katast` as the board reads it. */
function status(row: Node): string {
  // A missing, blank or non-text status counts as `ΑΝΑΜΟΝΗ`, so such rows still belong to a known
  // status.
  return (typeof row.katast === 'string' ? row.katast.trim() : '') || 'ΑΝΑΜΟΝΗ';
}

/**
 * Makes an absent field and an empty one compare alike, both as ''. A number counts as filled in,
 * even 0, which becomes '0'.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Steps by calendar day, so a 23- or 25-hour day at a clock change does not shift the result, and
 * drops the time of day. Days past the month's end roll over: 29 December 2025 plus 7 is 5 January
 * 2026.
 */
function plusDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * Carries no year, so it only suits comparison within a short span: 5 July gives '05/07'.
 */
function dayMonth(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}`;
}

// Week keys worked out by hand from the board's numbering (not ISO weeks).
const TODAYS: readonly [string, Date, number, readonly [string, string, string]][] = [
  [
    'the Monday of the turn-of-year week',
    new Date(2025, 11, 29, 10, 0),
    2025,
    ['week_2025_53', 'week_2025_01', 'week_2026_02'],
  ],
  [
    "New Year's Day",
    new Date(2026, 0, 1, 8, 0),
    2026,
    ['week_2025_53', 'week_2025_01', 'week_2026_02'],
  ],
  [
    'a summer Wednesday',
    new Date(2026, 6, 15, 12, 0),
    2026,
    ['week_2026_28', 'week_2026_29', 'week_2026_30'],
  ],
  [
    'a Sunday night',
    new Date(2026, 2, 29, 23, 30),
    2026,
    ['week_2026_12', 'week_2026_13', 'week_2026_14'],
  ],
  [
    'a leap day',
    new Date(2024, 1, 29, 9, 0),
    2024,
    ['week_2024_09', 'week_2024_10', 'week_2024_11'],
  ],
];

interface Built {
  readonly seed: MemorySeed;
  readonly today: Date;
  readonly year: number;
  /**
   * Last week, this week and next week, in that order: the tests take the middle one as current
   * and work out a week's offset from its index.
   */
  readonly keys: readonly [string, string, string];
  readonly company: Node;
  readonly yearNode: Node;
}

/**
 * The keys are passed through unchecked, so a caller that never looks at weeks may give blank
 * ones. The year does matter: the call throws when the company has no such year.
 */
function build(today: Date, year: number, keys: readonly [string, string, string]): Built {
  const seed = buildDemoSeed(today, 'pw-for-tests');
  const company = mapAt(seed.live, 'companies', DEMO_AFM);
  return { seed, today, year, keys, company, yearNode: mapAt(company, 'years', String(year)) };
}

/**
 * Built here rather than in a hook, because `describe.each` needs its table while the tests are
 * being collected. A build that throws therefore stops the whole suite.
 */
const CASES = TODAYS.map(([label, today, year, keys]) => ({ label, ...build(today, year, keys) }));

function weekRows(b: Built, key: string): [string, Node][] {
  return entriesAt(b.yearNode, 'enimerosi', 'weeks', key, 'rows');
}

function allRows(b: Built): [string, Node][] {
  return b.keys.flatMap((k) => weekRows(b, k));
}

function portions(b: Built): Node {
  return mapAt(b.yearNode, 'meridies');
}

describe.each(CASES)('the board on $label', (b) => {
  it('files the three weeks under the keys the board reads, in the active year', () => {
    const monday = mondayOf(b.today);
    const expected = [plusDays(monday, -7), monday, plusDays(monday, 7)].map((d) =>
      AppPaths.weekKey(d),
    );
    expect(expected).toEqual(b.keys);
    // All three weeks lie under the one active year, even when a key names another: on 1 January
    // 2026, `week_2025_53` is filed under 2026, and on 29 December 2025, `week_2026_02` is filed
    // under 2025.
    expect(Object.keys(mapAt(b.company, 'years'))).toEqual([String(b.year)]);
    // Both sides are sorted because the keys do not sort in calendar order at the turn of the
    // year: `week_2025_01` follows `week_2025_53` in time.
    expect(Object.keys(mapAt(b.yearNode, 'enimerosi', 'weeks')).sort()).toEqual([...b.keys].sort());
    expect(activeYearOf(b.seed.docs?.[`companies/${DEMO_AFM}`])).toBe(b.year);
  });

  it('has a believable number of rows per week, each with a number, customer and country', () => {
    for (const key of b.keys) {
      const rows = weekRows(b, key);
      expect(rows.length).toBeGreaterThanOrEqual(15);
      expect(rows.length).toBeLessThanOrEqual(30);
      expect(JSON.stringify(Object.fromEntries(rows)).length).toBeLessThan(8000);
      for (const [, row] of rows) {
        // Compares whole elements, so this fails when one of the three is absent or blank, not
        // when a text merely contains an empty part.
        expect([text(row.id), text(row.pelatis), text(row.xora)]).not.toContain('');
      }
    }
  });

  it('has one groupage row in every week, two consignees sharing its portion', () => {
    for (const key of b.keys) {
      const shared = weekRows(b, key).filter(([, r]) => text(r.pelatis).includes(' / '));
      // Checks two counts at once: one list element means one shared row, and its value 2 means
      // two names in it.
      expect(shared.map(([, r]) => text(r.pelatis).split(' / ').length)).toEqual([2]);
    }
  });

  it('shows every status this week and an office-only row in every week', () => {
    const [, current] = b.keys;
    // Comparing sets works both ways: no status is missing this week and no unknown one appears.
    // The other weeks need only an `ΑΜΕΣΗ` row and known statuses.
    expect(new Set(weekRows(b, current).map(([, r]) => status(r)))).toEqual(
      new Set(BOARD_STATUSES),
    );
    for (const key of b.keys) {
      expect(
        weekRows(b, key).filter(([, r]) => status(r) === 'ΑΜΕΣΗ').length,
      ).toBeGreaterThanOrEqual(1);
      for (const [, row] of weekRows(b, key)) expect(BOARD_STATUSES).toContain(status(row));
    }
  });

  it('plans each week within that week, and dates nothing that has not happened yet', () => {
    const monday = mondayOf(b.today);
    b.keys.forEach((key, i) => {
      // The index gives the offset from this Monday: 0 covers days -7 to -1, 1 covers 0 to 6, and
      // 2 covers 7 to 13.
      const week = Array.from({ length: 7 }, (_, d) => dayMonth(plusDays(monday, 7 * (i - 1) + d)));
      for (const [, row] of weekRows(b, key)) expect(week).toContain(row.pAfx);
    });
    const today = isoDate(b.today);
    for (const portion of Object.values(portions(b)) as Node[]) {
      if (portion.arrivalDate !== undefined) {
        // Dates written as year-month-day sort as text in date order, so a plain comparison is
        // enough. Today itself is allowed.
        expect(String(portion.arrivalDate) <= today).toBe(true);
      }
    }
    // `plusDays` drops the time, so this is the coming midnight and the strict comparison admits
    // any moment of today.
    const endOfToday = plusDays(b.today, 1).getTime();
    for (const [, row] of allRows(b)) {
      if (row.lastChangedAt !== undefined) expect(row.lastChangedAt).toBeLessThan(endOfToday);
    }
  });

  it('links rows to existing portions, one row per portion, and has unlinked rows too', () => {
    const linked = allRows(b).filter(([, r]) => text(r.meridaId) !== '');
    // The path is given as an array so that the id is taken as one key; a plain string would be
    // split at dots.
    for (const [, row] of linked) expect(portions(b)).toHaveProperty([String(row.meridaId)]);
    const ids = linked.map(([, r]) => r.meridaId);
    // A duplicate id would make the set smaller than the list: no portion may be claimed by two
    // rows, in whichever weeks they are.
    expect(new Set(ids).size).toBe(ids.length);
    for (const key of b.keys) {
      expect(weekRows(b, key).some(([, r]) => text(r.meridaId) === '')).toBe(true);
    }
    // A row without a portion is stored in two ways, with an empty `meridaId` or with none, and
    // the demo must contain both so that readers meet each.
    const unlinkedForms = allRows(b)
      .filter(([, r]) => text(r.meridaId) === '')
      .map(([, r]) => ('meridaId' in r ? 'empty' : 'absent'));
    expect(new Set(unlinkedForms)).toEqual(new Set(['empty', 'absent']));
  });

  it("keeps each row's CMR marker true to its portion's documents", () => {
    const markers = new Set<unknown>();
    for (const [, row] of allRows(b)) {
      markers.add(row.hasCmr);
      // The marker of an unlinked row is collected above but has no portion to be compared with.
      if (text(row.meridaId) === '') continue;
      const portion = mapAt(portions(b), String(row.meridaId));
      const hasDocs = portion.cmrUploaded === true;
      if (row.hasCmr === true) {
        expect(hasDocs).toBe(true);
        expect(portion.cmrFiles).toBeDefined();
      }
      // A linked row with no marker at all passes whatever its portion holds; only an explicit
      // true or false makes a claim.
      if (row.hasCmr === false) expect(hasDocs).toBe(false);
    }
    expect(markers).toEqual(new Set([true, false, undefined]));
  });

  it('lists CMR documents in every stored form, each a stored PDF named after its portion', () => {
    const forms = new Set<string>();
    for (const [id, value] of Object.entries(portions(b))) {
      const portion = value as Node;
      // A portion without a number of its own goes by its key, and its file names and storage
      // paths must then use that key.
      const number = text(portion.meridaNumber) || id;
      const listed = portion.cmrFiles;
      const entries: Node[] = [];
      // The forms are told apart in this order: a list, a map whose keys are ignored, then a
      // single document described by fields on the portion itself. The last is reshaped into an
      // entry so that the same checks run on it.
      if (Array.isArray(listed)) {
        forms.add('list');
        entries.push(...(listed as Node[]));
      } else if (isMap(listed)) {
        forms.add('map');
        entries.push(...(Object.values(listed) as Node[]));
      } else if (portion.cmrFileUrl !== undefined) {
        forms.add('older keys');
        entries.push({ name: portion.cmrFileName, storagePath: portion.cmrStoragePath });
      } else {
        forms.add('none');
        // A portion without documents leaves the flag out; a stored false would fail here.
        expect(portion.cmrUploaded).toBeUndefined();
      }
      for (const entry of entries) {
        expect(String(entry.name)).toMatch(new RegExp(`^CMR_${number}_\\d{8}_\\d{4}\\.pdf$`));
        // The digits before the underscore are the upload time that `cmrStoragePath` puts in front
        // of the file name.
        expect(String(entry.storagePath)).toMatch(
          new RegExp(`^companies/${DEMO_AFM}/cmr/${number}/\\d+_`),
        );
        // `files` maps a storage path to its content type, so this proves both that the listed
        // file exists and that it is a PDF.
        expect(b.seed.files?.[String(entry.storagePath)]).toBe('application/pdf');
      }
    }
    expect(forms).toEqual(new Set(['list', 'map', 'older keys', 'none']));
    // Without such a portion the fallback from number to key above would go untested.
    expect(Object.values(portions(b)).some((p) => (p as Node).meridaNumber === undefined)).toBe(
      true,
    );
  });

  it('mirrors portal bookings through connections to portal shipments', () => {
    const bookings = mapAt(b.yearNode, 'bookings');
    const connect = mapAt(b.company, 'connect');
    const mirrored: string[] = [];
    // Follows the chain from portion to booking, to its connection, to that connection's portal,
    // to the shipment stored under the booking's own id. A booking without a connection, or whose
    // connection has no portal, is passed over; a broken link further on makes `mapAt` throw.
    for (const value of Object.values(portions(b))) {
      const portion = value as Node;
      if (portion.bookingIds === undefined) continue;
      // The ids may be stored as a list or as a map; of a map only the values count.
      const ids = Array.isArray(portion.bookingIds)
        ? portion.bookingIds
        : Object.values(mapAt(portion, 'bookingIds'));
      for (const id of ids as string[]) {
        const booking = mapAt(bookings, id);
        if (booking.connectId === undefined) continue;
        const slug = mapAt(connect, String(booking.connectId)).portalSlug;
        if (slug === undefined) continue;
        const shipment = mapAt(b.seed.live, 'portals', String(slug), 'shipments', id);
        const files = portion.cmrFiles;
        if (Array.isArray(files)) {
          // With several documents the portal shows the last in the list, so replacing or adding
          // one must update the shipment too. Portions that store their files in another form are
          // not compared.
          expect(shipment.cmrUrl).toBe((files[files.length - 1] as Node).url);
        }
        mirrored.push(id);
      }
    }
    // Guards against a pass on nothing, since the loop above skips freely.
    expect(mirrored.length).toBeGreaterThanOrEqual(3);
    // Every portal shipment belongs to a booking reached this way.
    const shipments = Object.values(mapAt(b.seed.live, 'portals')).flatMap((p) =>
      Object.keys(mapAt(p, 'shipments')),
    );
    // Sorted lists rather than sets, so a shipment without a booking and a booking reached twice
    // both fail.
    expect(shipments.sort()).toEqual(mirrored.sort());
    // The company's staff may link a CMR only into portals that name the company.
    for (const portal of Object.values(mapAt(b.seed.live, 'portals'))) {
      expect(mapAt(portal).companyAfm).toBe(DEMO_AFM);
    }
  });
});

describe.each(CASES)('sales on $label', (b) => {
  // The slash after the collection keeps a longer collection name with the same beginning from
  // matching.
  const docsUnder = (collection: string): Node[] =>
    Object.entries(b.seed.docs ?? {})
      .filter(([path]) => path.startsWith(`companies/${DEMO_AFM}/${collection}/`))
      .map(([, doc]) => doc);
  // Keeps the last path segment as the id, since appointments point to their clients by it.
  const clients = (): [string, Node][] =>
    Object.entries(b.seed.docs ?? {})
      .filter(([path]) => path.startsWith(`companies/${DEMO_AFM}/clientsTracking/`))
      .map(([path, doc]) => [path.split('/').pop() as string, doc]);

  it('has clients of the admin and the manager, logged by Monday up to this week', () => {
    const thisWeek = isoDate(mondayOf(b.today));
    const owners = new Set(clients().map(([, c]) => c.owner));
    expect(owners).toEqual(new Set(['admin@' + DEMO_DOMAIN, 'manager@' + DEMO_DOMAIN]));
    for (const owner of owners) {
      // Logs are keyed by the date of the week's Monday, so having this week's entry is a plain
      // key test.
      const logged = clients().filter(([, c]) => c.owner === owner && thisWeek in mapAt(c, 'logs'));
      expect(logged.length).toBeGreaterThanOrEqual(2);
    }
    for (const [, client] of clients()) {
      for (const [week, value] of Object.entries(mapAt(client, 'logs'))) {
        // Built from its parts to get local midnight. Parsing the text itself would give midnight
        // UTC, which is still the day before in zones behind UTC.
        const [y, m, d] = week.split('-').map(Number) as [number, number, number];
        // Only a Monday maps to itself: a key of 2026-03-25 would come back as 2026-03-23 and
        // fail.
        expect(isoDate(mondayOf(new Date(y, m - 1, d)))).toBe(week);
        expect(week <= thisWeek).toBe(true);
        expect(SALES_STATUSES).toContain(value);
      }
    }
  });

  it('varies flags, tax numbers and promotion, and links promoted clients to contacts', () => {
    const contacts = mapAt(b.company, 'contacts');
    const all = clients().map(([, c]) => c);
    expect(new Set(all.map((c) => c.flagged))).toEqual(new Set([true, false]));
    // The tax number is optional, so at least one client must lack it; those that have it store
    // nine digits as text.
    expect(all.some((c) => c.afm === undefined)).toBe(true);
    for (const c of all.filter((c) => c.afm !== undefined)) expect(c.afm).toMatch(/^\d{9}$/);
    const promoted = all.filter((c) => c.promotedToContact === true);
    expect(promoted.length).toBeGreaterThanOrEqual(2);
    expect(all.some((c) => c.promotedToContact !== true)).toBe(true);
    for (const c of promoted) expect(contacts).toHaveProperty([String(c.linkedContactId)]);
    const tomorrow = plusDays(b.today, 1).getTime();
    for (const c of all) {
      for (const stamp of [c.createdAt, c.updatedAt]) {
        expect(stamp).toBeInstanceOf(DocTimestamp);
        expect((stamp as DocTimestamp).toMillis()).toBeLessThan(tomorrow);
      }
      // Equality is allowed, for a client that has not been changed since it was created.
      expect((c.updatedAt as DocTimestamp).toMillis()).toBeGreaterThanOrEqual(
        (c.createdAt as DocTimestamp).toMillis(),
      );
    }
  });

  it('sets appointments this week and next for three salespeople, with their own clients', () => {
    const monday = mondayOf(b.today);
    // From this Monday to the Sunday of next week, 13 days later, both included.
    const [first, last] = [isoDate(monday), isoDate(plusDays(monday, 13))];
    const appts = docsUnder('appointments');
    expect(new Set(appts.map((a) => a.owner))).toEqual(
      new Set(['admin@', 'manager@', 'p.lamprou@'].map((local) => local + DEMO_DOMAIN)),
    );
    // Holds on a Sunday as well, so today's view is never empty in the demo.
    expect(appts.some((a) => a.date === isoDate(b.today))).toBe(true);
    expect(appts.some((a) => String(a.date) > isoDate(plusDays(monday, 6)))).toBe(true);
    const byId = new Map(clients());
    for (const a of appts) {
      expect(String(a.date) >= first && String(a.date) <= last).toBe(true);
      expect(text(a.company)).not.toBe('');
      // An appointment need not name a client. When it does, an unknown id gives undefined here
      // and fails just as a colleague's client does.
      if (typeof a.clientId === 'string') expect(byId.get(a.clientId)?.owner).toBe(a.owner);
    }
    // One record as an older system left it; every other start is "HH:mm".
    const malformed = appts.filter((a) => !/^\d{2}:\d{2}$/.test(String(a.start)));
    expect(malformed.map((a) => [a.start, a.end])).toEqual([[' 12.30 ', 'αργότερα']]);
  });

  it("fills the calendar's hard cases: overlaps, a full day, an early and a late block", () => {
    const appts = docsUnder('appointments').filter((a) => a.owner === 'manager@' + DEMO_DOMAIN);
    const byDay = new Map<string, Node[]>();
    for (const a of appts) byDay.set(String(a.date), [...(byDay.get(String(a.date)) ?? []), a]);
    // The first two characters of the start are its hour, so several appointments within one hour
    // count once.
    const hours = (day: Node[]) => new Set(day.map((a) => String(a.start).slice(0, 2)));
    // A full day has starts in 13 different hours, which the next check pins to 08 up to 20. When
    // there is none, the empty list makes that check fail with a readable difference.
    const full = [...byDay.values()].find((day) => hours(day).size === 13);
    expect([...hours(full ?? [])].sort()).toEqual(
      Array.from({ length: 13 }, (_, i) => String(8 + i).padStart(2, '0')),
    );
    // Two appointments overlap when one starts before the other and ends after the other's start,
    // such as 10:00 to 11:00 with 10:30. Back-to-back ones and pairs with the same start do not
    // count. Padded clock texts compare in time order.
    const overlapping = [...byDay.values()].some((day) =>
      day.some((x) =>
        day.some(
          (y) => x !== y && String(x.start) < String(y.start) && String(x.end) > String(y.start),
        ),
      ),
    );
    expect(overlapping).toBe(true);
    expect(appts.some((a) => String(a.start) < '08:00')).toBe(true);
    // The late blocks may belong to any of the salespeople, unlike the manager's cases above.
    const all = docsUnder('appointments');
    expect(all.some((a) => String(a.start) >= '21:00')).toBe(true);
    expect(all.some((a) => String(a.start) < '21:00' && String(a.end) > '21:00')).toBe(true);
  });
});

describe.each(CASES)('tasks on $label', (b) => {
  const tasks = (): [string, Node][] => entriesAt(b.yearNode, 'tasks');
  const team = (): Node => mapAt(b.company, 'team');
  // The shape `Date.toISOString` writes. With a fixed width and always in UTC, such texts sort in
  // time order, which the comparisons in these tests rely on.
  const UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  it('passes between members of the team, under their directory names, as texts', () => {
    for (const [, task] of tasks()) {
      for (const [uid, name] of [
        [task.createdBy, task.createdByName],
        [task.assignedTo, task.assignedToName],
      ]) {
        // The name is stored on the task as a copy, so it must match the directory exactly; a uid
        // outside the team makes `mapAt` throw.
        expect(mapAt(team(), String(uid)).name).toBe(name);
      }
      // An optional field has to be left out altogether: one present but undefined would fail
      // here.
      for (const value of Object.values(task)) expect(typeof value).toBe('string');
      for (const key of ['createdAt', 'updatedAt', 'dueAt', 'completedAt']) {
        if (task[key] !== undefined) expect(task[key]).toMatch(UTC);
      }
    }
  });

  it('has happened by today: created, acted on and completed no later than today', () => {
    // Local midnight written in UTC, so the text may still carry today's date: three hours ahead
    // of UTC, the midnight that ends 15 July 2026 reads 2026-07-15T21:00. The due date is not
    // tested, as it may lie in the future.
    const tomorrow = plusDays(b.today, 1).toISOString();
    for (const [, task] of tasks()) {
      for (const key of ['createdAt', 'updatedAt', 'completedAt']) {
        if (task[key] !== undefined) expect(String(task[key]) < tomorrow).toBe(true);
      }
      expect(String(task.updatedAt) >= String(task.createdAt)).toBe(true);
    }
  });

  it('covers every status, an overdue task and the demo user inbox', () => {
    const all = tasks().map(([, t]) => t);
    expect(new Set(all.map((t) => t.status))).toEqual(
      new Set(['pending_accept', 'pending', 'done', 'rejected']),
    );
    const now = b.today.toISOString();
    // Overdue means accepted but not finished, with a due time before now. A task without a due
    // date cannot be overdue.
    expect(
      all.some((t) => t.status === 'pending' && t.dueAt !== undefined && String(t.dueAt) < now),
    ).toBe(true);
    expect(all.some((t) => t.assignedTo === demoUser.uid && t.status === 'pending_accept')).toBe(
      true,
    );
    // Someone must also have given a task to themselves.
    expect(all.some((t) => t.assignedTo === t.createdBy)).toBe(true);
  });

  it('keys tasks in creation order, as pushed keys are', () => {
    const created = tasks().map(([key, t]) => [key, String(t.createdAt)] as const);
    // Orders the tasks by key alone, then asks whether their creation times already stand in
    // order. Equal times are fine.
    const byKey = [...created].sort((x, y) => (x[0] < y[0] ? -1 : 1)).map(([, c]) => c);
    expect(byKey).toEqual([...byKey].sort());
  });

  it('refers to records that exist', () => {
    const [, current] = b.keys;
    // Where the target of each kind of reference is looked up. Board rows are sought in the
    // current week only, so a task may not point to a row of last or next week.
    const where: Record<string, Node> = {
      merida: portions(b),
      'enimerosi-row': Object.fromEntries(weekRows(b, current)),
      booking: mapAt(b.yearNode, 'bookings'),
      contact: mapAt(b.company, 'contacts'),
    };
    const kinds = new Set<string>();
    for (const [, task] of tasks()) {
      if (task.refType === undefined) continue;
      kinds.add(String(task.refType));
      expect(text(task.refLabel)).not.toBe('');
      const records = where[String(task.refType)];
      // `document` and `loadingOrder` have no entry in the table, so for these two only the label
      // is checked.
      if (records) expect(records).toHaveProperty([String(task.refId)]);
    }
    expect(kinds).toEqual(
      new Set(['merida', 'enimerosi-row', 'booking', 'contact', 'document', 'loadingOrder']),
    );
  });

  it("stores the manager's personal templates, each with a label and an order", () => {
    const stored = mapAt(b.company, 'taskTemplates');
    // Templates are filed by owner, and the manager is the only one to have some.
    expect(Object.keys(stored)).toEqual([demoManager.uid]);
    for (const [, tpl] of entriesAt(stored, demoManager.uid)) {
      expect(text(tpl.label)).not.toBe('');
      expect(typeof tpl.order).toBe('number');
    }
  });
});

describe('accounts and profiles', () => {
  // The week keys stay blank because nothing in this group reads a week.
  const { seed } = build(new Date(2026, 6, 15, 12), 2026, ['', '', '']);
  const profiles = seed.docs ?? {};

  it.each(DEMO_ACCOUNTS.map((a) => [a.email, a] as const))(
    '%s reads as its role and company',
    (_, a) => {
      const doc = profiles[`users/${a.uid}`];
      if (a.profile === 'missing') {
        // A missing profile means no document at all, not an empty one.
        expect(doc).toBeUndefined();
        return;
      }
      const profile = UserProfile.fromMap(doc);
      expect(profile).toMatchObject({ role: a.role, displayName: a.displayName });
      // An account without a company must read as the empty text rather than undefined.
      expect(profile.companyAfm).toBe(a.profile === 'noCompany' ? '' : DEMO_AFM);
    },
  );

  it('has one enabled, complete account per role and one of each odd kind', () => {
    const complete = DEMO_ACCOUNTS.filter((a) => a.profile === 'company' && !a.disabled);
    expect(new Set(complete.map((a) => a.role))).toEqual(
      new Set(['admin', 'manager', 'user', 'accountant']),
    );
    expect(DEMO_ACCOUNTS.filter((a) => a.profile === 'noCompany')).toHaveLength(1);
    expect(DEMO_ACCOUNTS.filter((a) => a.profile === 'missing')).toHaveLength(1);
    // Counted in the seed rather than in the account list: `seedAccounts` writes `disabled` only
    // when it is true, so the other accounts lack the field.
    expect(seed.accounts?.filter((a) => a.disabled === true)).toHaveLength(1);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.uid)).size).toBe(DEMO_ACCOUNTS.length);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.email)).size).toBe(DEMO_ACCOUNTS.length);
    for (const a of DEMO_ACCOUNTS) expect(a.email.endsWith(`@${DEMO_DOMAIN}`)).toBe(true);
  });

  it('lists the company accounts in the team directory with their roles', () => {
    const team = mapAt(seed.live, 'companies', DEMO_AFM, 'team');
    for (const a of DEMO_ACCOUNTS.filter((x) => x.inTeam)) {
      // `toEqual` also refuses further fields, so a directory entry is exactly these three.
      expect(team[a.uid]).toEqual({ name: a.displayName, role: a.role, email: a.email });
    }
    expect(Object.keys(team)).toHaveLength(DEMO_TEAM.length);
  });

  it('gives every account the password it is given, and the configured one by default', () => {
    expect(seedAccounts('given').every((a) => a.password === 'given')).toBe(true);
    // The environment is shared by the tests that run after this one, so the old value is kept and
    // put back even when the expectation fails.
    const before = process.env.EXPO_PUBLIC_DEMO_PASSWORD;
    process.env.EXPO_PUBLIC_DEMO_PASSWORD = 'configured-pw';
    try {
      expect(demoSeed().accounts?.map((a) => a.password)).toEqual(
        DEMO_ACCOUNTS.map(() => 'configured-pw'),
      );
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_DEMO_PASSWORD;
      else process.env.EXPO_PUBLIC_DEMO_PASSWORD = before;
    }
  });
});

describe('contacts and the registry', () => {
  const { company } = build(new Date(2026, 6, 15, 12), 2026, ['', '', '']);
  const contacts = Object.values(mapAt(company, 'contacts')) as Node[];

  it('has one contact whose tax number is stored as a number, which the registry knows', () => {
    const numeric = contacts.filter((c) => typeof c.afm === 'number');
    expect(numeric).toHaveLength(1);
    // Registry keys are texts, so they are turned into numbers to be compared with the stored
    // number.
    expect(Object.keys(DEMO_REGISTRY).some((afm) => Number(afm) === numeric[0]?.afm)).toBe(true);
    for (const c of contacts) expect(c.type).toBe('CUSTOMER');
  });

  it('answers known numbers with the registry entry and every other text with not found', () => {
    const some = Object.keys(DEMO_REGISTRY)[0] as string;
    expect(demoRegistryAnswer(some)).toMatchObject({ found: true, eponymia: expect.any(String) });
    // The last three are names a plain object answers to through its prototype, so a bare property
    // read would find something that is not an entry.
    for (const other of ['123456789', '', '__proto__', 'constructor', 'toString']) {
      expect(demoRegistryAnswer(other)).toEqual({ found: false });
    }
  });

  it('holds only well-formed tax numbers with non-empty names', () => {
    for (const [afm, answer] of Object.entries(DEMO_REGISTRY)) {
      expect(afm).toMatch(/^\d{9}$/);
      // The ΑΦΜ check digit: the first eight digits weighted 2^8 ... 2^1, mod 11, mod 10.
      const sum = [...afm.slice(0, 8)].reduce((s, d, i) => s + Number(d) * 2 ** (8 - i), 0);
      // For the digits 12345678 the weighted sum is 1004, which leaves 3 when divided by 11, so
      // 123456783 would pass. A remainder of 10 becomes 0.
      expect((sum % 11) % 10).toBe(Number(afm[8]));
      expect(answer.eponymia.trim()).not.toBe('');
    }
  });
});

/** Every value the stores could not hold; `path` says where. */
function storeFaults(value: unknown, path: string, live: boolean, out: string[]): string[] {
  // Collects into the one `out` list through the whole recursion, so a single run reports all
  // faults with their paths. `live` turns on the stricter rules of the database, which apply to
  // nested values as well.
  if (value === undefined) out.push(`${path}: undefined`);
  else if (value === null) out.push(`${path}: null`);
  else if (typeof value === 'number' && !Number.isFinite(value)) out.push(`${path}: ${value}`);
  else if (value instanceof DocTimestamp) {
    // Has to come before the map test, which a timestamp would pass; documents may hold one, the
    // live data may not.
    if (live) out.push(`${path}: a timestamp in the database`);
  } else if (Array.isArray(value) || isMap(value)) {
    const entries = Object.entries(value);
    // The database keeps no empty node: it would vanish and the seed would differ by backend.
    if (live && entries.length === 0) out.push(`${path}: empty`);
    // Finds class instances, which look like maps here but have another prototype.
    if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) {
      out.push(`${path}: not a plain object`);
    }
    for (const [k, v] of entries) {
      // An array's keys are its indexes, so this can only fault the keys of maps.
      if (live && (k === '' || /[.$#[\]/]/.test(k))) out.push(`${path}: key "${k}"`);
      storeFaults(v, `${path}/${k}`, live, out);
    }
  } else if (!['string', 'number', 'boolean'].includes(typeof value)) {
    out.push(`${path}: ${typeof value}`);
  }
  return out;
}

describe.each(CASES)('storable values on $label', (b) => {
  it('holds no undefined, null or other value the stores refuse', () => {
    expect(storeFaults(b.seed.live, 'live', true, [])).toEqual([]);
    for (const [path, doc] of Object.entries(b.seed.docs ?? {})) {
      // A document path alternates collection and id, so its number of segments is even:
      // `users/{uid}` has two and a company's appointment four.
      expect(path.split('/').length % 2).toBe(0);
      expect(storeFaults(doc, path, false, [])).toEqual([]);
    }
    expect(storeFaults(b.seed.accounts, 'accounts', false, [])).toEqual([]);
    expect(storeFaults(b.seed.files, 'files', false, [])).toEqual([]);
  });

  it('comes out the same for any moment of the same day', () => {
    // One minute past midnight and one minute before the next must both give the seed built at the
    // case's own hour, so a build may depend on the date but not on the clock.
    const early = new Date(b.today.getFullYear(), b.today.getMonth(), b.today.getDate(), 0, 1);
    const late = new Date(b.today.getFullYear(), b.today.getMonth(), b.today.getDate(), 23, 59);
    expect(buildDemoSeed(early, 'pw-for-tests')).toEqual(b.seed);
    expect(buildDemoSeed(late, 'pw-for-tests')).toEqual(b.seed);
  });
});

describe('every day of a year', () => {
  it('builds a complete board whatever the day', () => {
    // Gathered over the whole year and compared once, so a failure names all the bad days instead
    // of stopping at the first.
    const faults: string[] = [];
    // `plusDays` returns a new date each time, and the loop ends when 31 December steps into 2027.
    for (let day = new Date(2026, 0, 1); day.getFullYear() === 2026; day = plusDays(day, 1)) {
      const seed = buildDemoSeed(day, 'pw');
      // Even in the days around New Year the active year is that of the day itself, so 2026 is
      // right throughout.
      const weeks = mapAt(seed.live, 'companies', DEMO_AFM, 'years', '2026', 'enimerosi', 'weeks');
      const current = Object.values(
        mapAt(weeks, AppPaths.weekKey(mondayOf(day)), 'rows'),
      ) as Node[];
      const seen = new Set(current.map(status));
      // Comparing sizes is enough to notice a missing status, and the message lists those that
      // were found.
      if (seen.size !== BOARD_STATUSES.length)
        faults.push(`${isoDate(day)}: ${[...seen].join(', ')}`);
      faults.push(...storeFaults(seed.live, isoDate(day), true, []));
    }
    expect(faults).toEqual([]);
  });
});
