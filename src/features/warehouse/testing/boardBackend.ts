import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';

/** The company and year of the test board. */
export const AFM = '094000000';
export const YEAR = 2025;
const PASSWORD = 'secret-1';

export const weekRowsPath = (week: string) =>
  `companies/${AFM}/years/${YEAR}/enimerosi/weeks/${week}/rows`;
export const rowNodePath = (week: string, key: string) => `${weekRowsPath(week)}/${key}`;
export const portionNodePath = (meridaId: string) =>
  `companies/${AFM}/years/${YEAR}/meridies/${meridaId}`;

export interface BoardSeed {
  /** Rows by week key, then by row key. */
  readonly weeks?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly meridies?: Readonly<Record<string, unknown>>;
  /** The profile's company; "" for a profile without one. */
  readonly company?: string;
  /** The server's clock (server timestamps), milliseconds since the epoch. */
  readonly clock?: () => number;
}

/**
 * A memory backend installed as the process backend, with the account u1 of the company AFM
 * (active year YEAR) and the given board. `signIn()` signs u1 in, `signIn(uid)` a user added.
 */
export function boardBackend({ weeks = {}, meridies = {}, company = AFM, clock }: BoardSeed = {}) {
  const memory = createMemoryBackend({
    clock,
    seed: {
      accounts: [{ uid: 'u1', email: 'u1@example.com', password: PASSWORD }],
      docs: {
        'users/u1': { companyAfm: company, role: 'user', displayName: 'Αποθήκη' },
        [`companies/${AFM}`]: { eponymia: 'Δοκιμαστική', yearMeta: { activeYear: YEAR } },
      },
      live: {
        companies: {
          [AFM]: {
            years: {
              [YEAR]: {
                enimerosi: {
                  weeks: Object.fromEntries(
                    Object.entries(weeks).map(([week, rows]) => [week, { rows }]),
                  ),
                },
                meridies,
              },
            },
          },
        },
      },
    },
  });
  installBackend(memory);
  return {
    memory,
    signIn: (uid = 'u1') => memory.auth.signIn(`${uid}@example.com`, PASSWORD),
    /** Another warehouse user of the company, for a device shared by several. */
    addUser: async (uid: string) => {
      memory.auth.seed([{ uid, email: `${uid}@example.com`, password: PASSWORD }]);
      await memory.admin.docs.set(`users/${uid}`, {
        companyAfm: company,
        role: 'user',
        displayName: uid,
      });
    },
    /** The stored value of a node now. */
    read: async (path: string): Promise<unknown> => (await memory.live.get(path)).val(),
  };
}
