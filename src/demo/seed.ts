import type { MemorySeed } from '@/core/backend/memory/seed';
import { readConfig } from '@/core/config';

import { seedAccounts } from './accounts';
import { seedAppointments } from './seedAppointments';
import { type BoardSeed, type BoardWeek, seedBoard } from './seedBoard';
import { companyDocs, DEMO_AFM, teamNode } from './seedCompany';
import { type ContactsSeed, seedContacts } from './seedContacts';
import { type PortalSeed, seedPortal } from './seedPortal';
import { seedSales } from './seedSales';
import { seedTasks, seedTemplates, type TaskTarget, type TaskTargets } from './seedTasks';
import { dayOf } from './storedDates';

type Row = Readonly<Record<string, unknown>>;

function rowsOf(week: BoardWeek | undefined): [string, Row][] {
  return week ? Object.entries(week.rows) : [];
}

function rowTarget(entry: [string, Row] | undefined, use: 'portion' | 'row'): TaskTarget {
  if (!entry) throw new Error('The demo board has no row for a task to refer to');
  const [key, row] = entry;
  const id = String(row.id);
  return use === 'portion'
    ? { id: String(row.meridaId), label: id }
    : { id: key, label: `${id} ${String(row.pelatis).split('/')[0]?.trim() ?? ''}` };
}

/** The records tasks refer to: portions and a row of the board, a booking, two contacts. */
function taskTargets(board: BoardSeed, portal: PortalSeed, contacts: ContactsSeed): TaskTargets {
  const [previous, current] = board.weeks;
  const linked = ([, row]: [string, Row]): boolean =>
    typeof row.meridaId === 'string' && row.meridaId !== '';
  const arrivedWithoutCmr = rowsOf(current).find(
    (e) => linked(e) && e[1].katast === 'ΣΤΗΝ ΑΠΟΘΗΚΗ' && e[1].hasCmr === false,
  );
  // A waiting row, preferably one without delivery notes (the task asks for a missing phone).
  const waitingRows = rowsOf(current).filter((e) => e[1].katast === 'ΑΝΑΜΟΝΗ');
  const waiting = waitingRows.find((e) => !('notes' in e[1])) ?? waitingRows[0];
  const [bookingId, booking] = Object.entries(portal.bookings)[0] ?? [];
  const contact = (label: keyof ContactsSeed['keyOf']): TaskTarget => {
    const id = contacts.keyOf[label];
    const node = contacts.node[id] as Row | undefined;
    return { id, label: String(node?.name ?? '') };
  };
  return {
    merida: rowTarget(arrivedWithoutCmr, 'portion'),
    earlierMerida: rowTarget(rowsOf(previous).find(linked), 'portion'),
    row: rowTarget(waiting, 'row'),
    booking: {
      id: bookingId ?? '',
      label: String((booking as Row | undefined)?.bookingNumber ?? ''),
    },
    contact: contact('olympia'),
    otherContact: contact('mesogeios'),
  };
}

/**
 * The demo company as the memory backend starts with it, laid out around `today`: the same
 * `today` always gives the same seed. Every account signs in with `password`.
 */
export function buildDemoSeed(today: Date, password: string): MemorySeed {
  const day = dayOf(today);
  // The board lives under the active year, even where a neighbouring week's key names another.
  const activeYear = day.getFullYear();
  const board = seedBoard(day, DEMO_AFM);
  const portal = seedPortal(day, board.portalItems, DEMO_AFM);
  const meridies = Object.fromEntries(
    Object.entries(board.meridies).map(([id, portion]) => {
      const bookingIds = portal.bookingIds[id];
      return [id, bookingIds === undefined ? portion : { ...portion, bookingIds }];
    }),
  );
  const contacts = seedContacts(day);
  const sales = seedSales(day, DEMO_AFM, contacts.keyOf);
  const weeks = Object.fromEntries(board.weeks.map((w) => [w.weekKey, { rows: w.rows }]));

  return {
    accounts: seedAccounts(password),
    docs: {
      ...companyDocs(activeYear),
      ...sales.docs,
      ...seedAppointments(day, DEMO_AFM, sales),
    },
    live: {
      companies: {
        [DEMO_AFM]: {
          team: teamNode(),
          contacts: contacts.node,
          connect: portal.connect,
          taskTemplates: seedTemplates(),
          years: {
            [String(activeYear)]: {
              enimerosi: { weeks },
              meridies,
              bookings: portal.bookings,
              tasks: seedTasks(day, taskTargets(board, portal, contacts)),
            },
          },
        },
      },
      portals: portal.portals,
    },
    files: board.files,
  };
}

/** The demo as of now, with the configured demo password; what "reset demo" restores. */
export function demoSeed(): MemorySeed {
  return buildDemoSeed(new Date(), readConfig().demoPassword);
}
