import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { DocData } from '@/core/backend/port';

export const AFM = '801234567';
export const YEAR = 2026;
export const TASKS_PATH = `companies/${AFM}/years/${YEAR}/tasks`;
export const PASSWORD = 'secret-1';

/** The people of the fixture: uid, name, role. */
export const PEOPLE = {
  me: { uid: 'me', name: 'Μαρία Παπά', role: 'manager' },
  nikos: { uid: 'nikos', name: 'Νίκος Αθανασίου', role: 'user' },
  eleni: { uid: 'eleni', name: 'Ελένη Κ.', role: 'manager' },
} as const;

export interface TaskFixtureOptions {
  /** Tasks by key under the tasks node. */
  readonly tasks?: Readonly<Record<string, unknown>>;
  /** The directory node (null: none); the three people by default. */
  readonly team?: unknown;
  /** `companies/{afm}/taskTemplates` by uid. */
  readonly templates?: Readonly<Record<string, unknown>>;
  /** Overrides of the documents (a profile without company, say). */
  readonly docs?: Readonly<Record<string, DocData>>;
  readonly clock?: () => number;
}

/**
 * A memory backend installed as the process backend, holding one company of the year 2026 with
 * the people above (each with a profile naming the company) and the given database nodes.
 */
export function taskFixture(options: TaskFixtureOptions = {}): {
  readonly memory: MemoryBackend;
  signIn(uid: string | null): Promise<unknown>;
} {
  const people = Object.values(PEOPLE);
  const team =
    options.team !== undefined
      ? options.team
      : Object.fromEntries(
          people.map((p) => [p.uid, { name: p.name, role: p.role, email: `${p.uid}@x.gr` }]),
        );
  const memory = createMemoryBackend({
    clock: options.clock,
    seed: {
      accounts: people.map((p) => ({ uid: p.uid, email: `${p.uid}@x.gr`, password: PASSWORD })),
      docs: {
        ...Object.fromEntries(
          people.map((p) => [
            `users/${p.uid}`,
            { role: p.role, companyAfm: AFM, displayName: p.name } as DocData,
          ]),
        ),
        [`companies/${AFM}`]: { eponymia: 'ΦΟΡΤΩΣΕΙΣ Α.Ε.', yearMeta: { activeYear: YEAR } },
        ...options.docs,
      },
      live: {
        companies: {
          [AFM]: {
            team,
            years: { [YEAR]: { tasks: options.tasks ?? {} } },
            taskTemplates: options.templates ?? {},
          },
        },
      },
    },
  });
  installBackend(memory);
  return {
    memory,
    signIn: (uid) =>
      uid === null ? memory.auth.signOut() : memory.auth.signIn(`${uid}@x.gr`, PASSWORD),
  };
}

/** A stored task node with the fields the screens read. */
export function storedTask(fields: Readonly<Record<string, string>>): Record<string, string> {
  return {
    createdBy: 'me',
    createdByName: PEOPLE.me.name,
    assignedTo: 'me',
    assignedToName: PEOPLE.me.name,
    templateKey: 'call',
    templateLabel: 'Να καλέσω',
    title: 'Να καλέσω',
    status: 'pending',
    createdAt: '2026-03-01T08:00:00.000Z',
    updatedAt: '2026-03-01T08:00:00.000Z',
    ...fields,
  };
}
