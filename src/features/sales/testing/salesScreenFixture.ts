import type { DocData } from '@/core/backend/port';
import { AFM, taskFixture } from '@/features/tasks/testing/taskFixture';

export { AFM };
export const CLIENTS_PATH = `companies/${AFM}/clientsTracking`;
export const CONTACTS_PATH = `companies/${AFM}/contacts`;

/** The week the screen opens on (Tuesday 10 March 2026) and its neighbours. */
export const NOW = '2026-03-10T10:00:00.000Z';
export const THIS_WEEK = '2026-03-09';
export const LAST_WEEK = '2026-03-02';
export const NEXT_WEEK = '2026-03-16';

/**
 * Two salespeople's clients: "me" (me@x.gr, a manager unless a case says otherwise) and Eleni
 * (eleni@x.gr), with statuses in this week and the last one.
 */
export const SALES_CLIENTS: Readonly<Record<string, DocData>> = {
  elaia: {
    name: 'Ελαιουργία Κρήτης',
    owner: 'me@x.gr',
    phone: '2810 123456',
    email: ' sales@elaia.example , info@elaia.example',
    remarks: 'Λάδι για Γερμανία',
    flagged: false,
    logs: { [THIS_WEEK]: '2- Called' },
  },
  olympia: {
    name: 'ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ',
    owner: 'me@x.gr',
    flagged: true,
    logs: { [LAST_WEEK]: '7 - Assigned RFQ' },
  },
  delta: { name: 'Δέλτα Εμπορική', owner: 'eleni@x.gr', logs: {} },
  alfa: {
    name: 'Άλφα Μεταφορική',
    owner: 'eleni@x.gr',
    afm: '801234560',
    promotedToContact: true,
    logs: { [THIS_WEEK]: '6 - Got RFQ Pending' },
  },
};

/** The people of the task fixture, with the clients above, and `role` and `profile` keys for "me". */
export function salesFixture(
  role: string,
  clients: Readonly<Record<string, DocData>> = SALES_CLIENTS,
  profile: DocData = {},
) {
  return taskFixture({
    docs: {
      'users/me': {
        role,
        companyAfm: AFM,
        displayName: 'Μαρία Παπά',
        email: 'me@x.gr',
        ...profile,
      },
      ...Object.fromEntries(
        Object.entries(clients).map(([id, data]) => [`${CLIENTS_PATH}/${id}`, data]),
      ),
    },
  });
}
