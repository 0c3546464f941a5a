/*
 * Runs `AppPaths` against a small in-memory backend whose reads are recorded and can be held open
 * or made to fail. The company context lives in module variables that outlast a test, so a fresh
 * backend is installed and the context cleared before each one. A test signs a user in first,
 * because a run takes the uid at the moment it is called. To look into the middle of a run, a test
 * holds a path, flushes, changes the user or the data, and then releases the read.
 */
import { installBackend } from '@/core/backend/current';
import { BackendError } from '@/core/backend/errors';
import type { AuthPort, AuthUser, Backend, DocData, DocSnapshot } from '@/core/backend/port';
import { ProfileFieldError } from '@/core/session/userProfile';

import { AppPaths } from './appPaths';

/**
 * Differs from every active year used in the documents (2024, 2025, 2026), so a year of 2031 can
 * only have come from the clock.
 */
const CLOCK_YEAR = 2031;

/**
 * The part of a backend that the company context uses: the signed-in user and one-off
 * document reads, with reads that can be held open or made to fail.
 */
function fakeBackend(docs: Record<string, DocData>) {
  let user: AuthUser | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();
  // Paths in the order they were asked for. They are noted before a hold or a failure takes
  // effect, so held and failing reads count too.
  const reads: string[] = [];
  // What a read of the path throws. The values are `unknown` because tests use errors with a
  // backend code as well as plain ones.
  const failures = new Map<string, unknown>();
  const gates = new Map<string, Promise<void>>();

  const auth: AuthPort = {
    currentUser: () => user,
    // Reports the current user during the subscription itself, so `followSession` runs its first
    // check before it returns.
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    // The context needs only the current user and its changes; a call of these three would show up
    // as a rejection.
    signIn: () => Promise.reject(new Error('not used')),
    signOut: () => Promise.reject(new Error('not used')),
    refreshToken: () => Promise.reject(new Error('not used')),
  };

  // Failure and data are looked up after the wait, so what a test sets while a read is held still
  // decides how that read ends.
  async function get(path: string): Promise<DocSnapshot> {
    reads.push(path);
    await gates.get(path);
    if (failures.has(path)) throw failures.get(path);
    // An unknown path is a missing document, not an error: 'companies/404' gives `exists: false`
    // and no data.
    const data = docs[path];
    return { id: path.split('/').pop() ?? '', path, exists: data !== undefined, data };
  }

  return {
    // Only `auth` and `docs.get` are reached by the code under test.
    backend: { kind: 'memory', auth, docs: { get } } as unknown as Backend,
    docs,
    reads,
    failures,
    // The user is replaced before the listeners are told, so one that asks `currentUser` sees the
    // new one. Listeners are also told when the uid is the same as before, which stands for a
    // refreshed session.
    signIn(uid: string | null): void {
      user = uid === null ? null : { uid, email: `${uid}@example.gr` };
      for (const listener of [...listeners]) listener(user);
    },
    /** Holds reads of `path` until the returned function is called. */
    hold(path: string): () => Promise<void> {
      // The promise runs its executor at once, so `release` is assigned before `hold` returns; the
      // `!` tells the type checker so.
      let release!: () => void;
      gates.set(
        path,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return async () => {
        // The gate goes first so that later reads of the path pass freely. A read already waiting
        // has the promise itself and goes on when it is released; the flush then lets its
        // continuation run.
        gates.delete(path);
        release();
        await flush();
      };
    },
  };
}

/** Lets every pending read and continuation run. */
async function flush(): Promise<void> {
  // Each round lets a chain of awaits advance a step. No timer is involved, so this works while
  // the fake timers are installed.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The first profile and company carry the untidy values: ' 094000000 ' must be trimmed to
 * '094000000', and the year 2024.7 cut to 2024. 'users/noCompanyDoc' names a company that has no
 * document here.
 */
const SEED: Record<string, DocData> = {
  'users/u1': { companyAfm: ' 094000000 ', role: 'admin' },
  'companies/094000000': { eponymia: 'Α', yearMeta: { activeYear: 2024.7 } },
  'users/u2': { companyAfm: '800000002' },
  'companies/800000002': { yearMeta: { activeYear: 2026 } },
  'users/noCompany': { companyAfm: '' },
  'users/blankCompany': { companyAfm: '   ' },
  'users/noKey': { role: 'user' },
  'users/noYearMeta': { companyAfm: '555' },
  'companies/555': { eponymia: 'Χωρίς έτος' },
  'users/noCompanyDoc': { companyAfm: '404' },
};

let fake: ReturnType<typeof fakeBackend>;
let debug: jest.SpyInstance;

beforeEach(() => {
  // Local 15 June (months count from 0). `AppPaths` takes the local year too, so it is 2031 in any
  // time zone.
  jest.useFakeTimers({ now: new Date(CLOCK_YEAR, 5, 15) });
  // Cloned because tests replace entries in `fake.docs`; on the shared seed those changes would
  // reach the tests after them.
  fake = fakeBackend(structuredClone(SEED));
  installBackend(fake.backend);
  // A company still held from the test before would make the next unforced `init` return without
  // reading.
  AppPaths.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

describe('AppPaths.init', () => {
  it('holds the trimmed company of the profile and the truncated active year', async () => {
    fake.signIn('u1');
    await AppPaths.init();
    // The company is read under the trimmed number, and only after the profile has named it.
    expect(fake.reads).toEqual(['users/u1', 'companies/094000000']);
    expect(AppPaths.isReady).toBe(true);
    expect(AppPaths.company).toBe('094000000');
    expect(AppPaths.year).toBe(2024);
    expect(debug).not.toHaveBeenCalled();
  });

  // Even a forced run stops at the empty uid, before its first read.
  it('does nothing when nobody is signed in', async () => {
    await AppPaths.init({ force: true });
    expect(fake.reads).toEqual([]);
    expect(AppPaths.isReady).toBe(false);
  });

  // 'missing' has no entry in the seed. Each row ends as an empty company after trimming, so the
  // run returns before the second read and the year falls back to the clock.
  it.each`
    uid               | note
    ${'missing'}      | ${'no profile document'}
    ${'noKey'}        | ${'no companyAfm key'}
    ${'noCompany'}    | ${'an empty companyAfm'}
    ${'blankCompany'} | ${'a blank companyAfm'}
  `('holds nothing for $note, and reads no company', async ({ uid }: { uid: string }) => {
    fake.signIn(uid);
    await AppPaths.init();
    expect(fake.reads).toEqual([`users/${uid}`]);
    expect(AppPaths.isReady).toBe(false);
    expect(AppPaths.year).toBe(CLOCK_YEAR);
  });

  // Being ready depends on the company text alone: with no stored year, even with no company
  // document, the company is held together with the clock year.
  it.each`
    uid               | note
    ${'noYearMeta'}   | ${'a company without yearMeta'}
    ${'noCompanyDoc'} | ${'a missing company document'}
  `('takes the clock year for $note', async ({ uid }: { uid: string }) => {
    fake.signIn(uid);
    await AppPaths.init();
    expect(AppPaths.isReady).toBe(true);
    expect(AppPaths.year).toBe(CLOCK_YEAR);
  });

  // A run costs two reads. The two unforced calls add none, so the count stays at 2, and the
  // forced run brings it to 4 and picks up the year changed in between.
  it('reads nothing when ready unless forced, and re-reads when forced', async () => {
    fake.signIn('u1');
    await AppPaths.init();
    fake.docs['companies/094000000'] = { yearMeta: { activeYear: 2025 } };
    await AppPaths.init();
    await AppPaths.ensureReady();
    expect(fake.reads).toHaveLength(2);
    await AppPaths.init({ force: true });
    expect(fake.reads).toHaveLength(4);
    expect(AppPaths.year).toBe(2025);
  });

  // An empty company ends the run before anything is replaced. A backend failure, by contrast,
  // clears what was held.
  it('keeps the values held before when a forced run finds no company', async () => {
    fake.signIn('u1');
    await AppPaths.init();
    fake.docs['users/u1'] = { companyAfm: '' };
    await AppPaths.init({ force: true });
    expect(AppPaths.company).toBe('094000000');
    expect(AppPaths.year).toBe(2024);
  });

  // Values are held before the failure is set, so the empty company and clock year afterwards show
  // that the failure cleared them.
  it.each`
    failing                  | note
    ${'users/u1'}            | ${'the profile read'}
    ${'companies/094000000'} | ${'the company read'}
  `('on a backend error in $note logs its code and holds nothing', async ({ failing }) => {
    fake.signIn('u1');
    await AppPaths.init();
    fake.failures.set(failing, new BackendError('permission-denied'));
    await expect(AppPaths.init({ force: true })).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([['AppPaths.init failed: permission-denied']]);
    expect(AppPaths.isReady).toBe(false);
    expect(AppPaths.company).toBe('');
    expect(AppPaths.year).toBe(CLOCK_YEAR);
    // The next caller tries again.
    fake.failures.clear();
    // Works unforced because the failure left nothing held and no run in flight.
    await AppPaths.ensureReady();
    expect(AppPaths.isReady).toBe(true);
  });

  // A number in place of text raises an error without a backend code, which is rethrown and not
  // logged.
  it('lets a profile whose companyAfm is not text reach the caller', async () => {
    fake.docs['users/u1'] = { companyAfm: 94000000 };
    fake.signIn('u1');
    await expect(AppPaths.init()).rejects.toBeInstanceOf(ProfileFieldError);
    expect(debug).not.toHaveBeenCalled();
  });

  // The rethrow comes before the clearing step, so the company of the first run survives.
  it('lets an error without a backend code reach the caller, holding what it held', async () => {
    fake.signIn('u1');
    await AppPaths.init();
    fake.failures.set('companies/094000000', new TypeError('boom'));
    await expect(AppPaths.init({ force: true })).rejects.toThrow('boom');
    expect(AppPaths.company).toBe('094000000');
    expect(debug).not.toHaveBeenCalled();
  });

  // The company path is built inside the run's `try`, so the refusal of the slash is handled like
  // a backend failure: logged, not rejected. Only the profile was read by then.
  it('refuses a company text that would address another node', async () => {
    fake.docs['users/u1'] = { companyAfm: '094000000/years/2020' };
    fake.signIn('u1');
    await AppPaths.init();
    expect(debug.mock.calls).toEqual([['AppPaths.init failed: invalid-argument']]);
    expect(AppPaths.isReady).toBe(false);
    expect(fake.reads).toEqual(['users/u1']);
  });
});

describe('a change of user', () => {
  // The rows cover the two user checks, one after each read. Nothing resolves u2 here, so the
  // context must end up empty.
  it.each`
    held                     | note
    ${'users/u1'}            | ${'during the profile read'}
    ${'companies/094000000'} | ${'during the company read'}
  `('drops the result of a run whose user changed $note', async ({ held }: { held: string }) => {
    fake.signIn('u1');
    const release = fake.hold(held);
    const run = AppPaths.init();
    await flush();
    fake.signIn('u2');
    await release();
    await run;
    expect(AppPaths.isReady).toBe(false);
  });

  it('does not let a failing run of the previous user clear the next user’s values', async () => {
    fake.signIn('u1');
    const release = fake.hold('users/u1');
    const first = AppPaths.init();
    await flush();
    fake.signIn('u2');
    // The run in flight belongs to u1, so this call starts one for u2 and completes while u1's
    // read still waits.
    await AppPaths.init();
    expect(AppPaths.company).toBe('800000002');
    // Set only now: the held read looks for a failure after its release, when u2's values are
    // already in place and must not be cleared.
    fake.failures.set('users/u1', new BackendError('permission-denied'));
    await release();
    await first;
    expect(AppPaths.company).toBe('800000002');
    expect(AppPaths.year).toBe(2026);
  });

  // Goes through the same user, another user and nobody. After `stop`, u2's company stays held
  // although u1 signs in, which shows that the listener is gone.
  it('followSession clears the values once the signed-in user is another or nobody', async () => {
    fake.signIn('u1');
    const stop = AppPaths.followSession(fake.backend.auth);
    await AppPaths.init();
    fake.signIn('u1'); // the same user again: a refreshed session keeps its company
    expect(AppPaths.company).toBe('094000000');
    fake.signIn('u2'); // e.g. the token of u1 was revoked and u2 signed in
    expect(AppPaths.isReady).toBe(false);
    expect(AppPaths.year).toBe(CLOCK_YEAR);

    await AppPaths.init();
    fake.signIn(null);
    expect(AppPaths.isReady).toBe(false);

    stop();
    fake.signIn('u2');
    await AppPaths.init();
    fake.signIn('u1');
    expect(AppPaths.isReady).toBe(true);
  });

  // Only real changes are told: the second `init` does nothing, and signing in u1 with nothing
  // held clears nothing. Signing in u2 clears u1's values, giving ':', and the final sign-out
  // comes after `stop`.
  it('tells its listeners whose company is held, after each resolution and each clearing', async () => {
    const seen: string[] = [];
    const stop = AppPaths.onChange(() => seen.push(`${AppPaths.uid}:${AppPaths.company}`));
    const follow = AppPaths.followSession(fake.backend.auth);
    fake.signIn('u1');
    await AppPaths.init();
    await AppPaths.init();
    fake.signIn('u2');
    await AppPaths.init();
    stop();
    fake.signIn(null);
    follow();
    expect(seen).toEqual(['u1:094000000', ':', 'u2:800000002']);
  });

  it('followSession keeps values resolved before its first report for the same user', async () => {
    fake.signIn('u1');
    await AppPaths.init();
    const stop = AppPaths.followSession(fake.backend.auth);
    expect(AppPaths.isReady).toBe(true);
    stop();
  });
});

describe('concurrent callers', () => {
  it('share one resolution while a non-forced one is in flight', async () => {
    fake.signIn('u1');
    const release = fake.hold('users/u1');
    // All three calls are made while the profile read is held. The first starts the run and the
    // others get its promise, hence two reads in total.
    const runs = [AppPaths.ensureReady(), AppPaths.ensureReady(), AppPaths.init()];
    await flush();
    await release();
    await Promise.all(runs);
    expect(fake.reads).toEqual(['users/u1', 'companies/094000000']);
    expect(AppPaths.isReady).toBe(true);
  });

  // u1's run ends last, yet its own user check drops the result, so u2's company stays.
  it('do not share a resolution of the previous user', async () => {
    fake.signIn('u1');
    const release = fake.hold('users/u1');
    const first = AppPaths.ensureReady();
    await flush();
    fake.signIn('u2');
    await AppPaths.ensureReady();
    expect(AppPaths.company).toBe('800000002');
    await release();
    await first;
    expect(AppPaths.company).toBe('800000002');
  });

  // A forced call neither joins the shared run nor replaces it, so the profile is read once by
  // each.
  it('run a forced resolution of their own', async () => {
    fake.signIn('u1');
    await Promise.all([AppPaths.ensureReady(), AppPaths.init({ force: true })]);
    expect(fake.reads.filter((path) => path === 'users/u1')).toHaveLength(2);
  });
});

describe('locations', () => {
  // Functions rather than values: a location taken here would be fixed before any test had signed
  // in.
  const build: Record<string, () => string> = {
    enimerosi: () => AppPaths.enimerosi,
    enimerosiWeek: () => AppPaths.enimerosiWeek('week_2024_03'),
    meridies: () => AppPaths.meridies,
    tasks: () => AppPaths.tasks,
    booking: () => AppPaths.booking('b1'),
    team: () => AppPaths.team,
    connect: () => AppPaths.connect('c1'),
    taskTemplates: () => AppPaths.taskTemplates('u1'),
  };

  // With nothing held the empty company leaves a double slash and the year is the clock's 2031.
  // The last three locations carry no year.
  it.each`
    name               | unready                                                      | ready
    ${'enimerosi'}     | ${'companies//years/2031/enimerosi'}                         | ${'companies/094000000/years/2024/enimerosi'}
    ${'enimerosiWeek'} | ${'companies//years/2031/enimerosi/weeks/week_2024_03/rows'} | ${'companies/094000000/years/2024/enimerosi/weeks/week_2024_03/rows'}
    ${'meridies'}      | ${'companies//years/2031/meridies'}                          | ${'companies/094000000/years/2024/meridies'}
    ${'tasks'}         | ${'companies//years/2031/tasks'}                             | ${'companies/094000000/years/2024/tasks'}
    ${'booking'}       | ${'companies//years/2031/bookings/b1'}                       | ${'companies/094000000/years/2024/bookings/b1'}
    ${'team'}          | ${'companies//team'}                                         | ${'companies/094000000/team'}
    ${'connect'}       | ${'companies//connect/c1'}                                   | ${'companies/094000000/connect/c1'}
    ${'taskTemplates'} | ${'companies//taskTemplates/u1'}                             | ${'companies/094000000/taskTemplates/u1'}
  `(
    '$name follows the held values at call time',
    async ({ name, unready, ready }: { name: string; unready: string; ready: string }) => {
      const location = build[name]!;
      expect(location()).toBe(unready);
      fake.signIn('u1');
      await AppPaths.init();
      expect(location()).toBe(ready);
      AppPaths.clear();
      expect(location()).toBe(unready);
    },
  );

  // Nobody is signed in here, so none of these may depend on the held company.
  it('builds the locations that name their company or user themselves', () => {
    expect(AppPaths.contactsOf('094000000')).toBe('companies/094000000/contacts');
    expect(AppPaths.portalShipment('acme', 'b1')).toBe('portals/acme/shipments/b1');
    expect(AppPaths.userDoc('u1')).toBe('users/u1');
    expect(AppPaths.fcmTokenDoc('u1', 'tok:APA91b-x_y')).toBe('users/u1/fcmTokens/tok:APA91b-x_y');
    expect(AppPaths.companyDoc('094000000')).toBe('companies/094000000');
    // The sales collections use the profile's companyAfm as stored, spaces included.
    expect(AppPaths.clientsTrackingOf(' 094000000 ')).toBe('companies/ 094000000 /clientsTracking');
    expect(AppPaths.appointmentsOf('094000000')).toBe('companies/094000000/appointments');
  });

  // Wrapped in functions so that the throw happens inside `expect`. Each has a slash within one
  // id, and that slash is what gets refused.
  it.each([
    () => AppPaths.connect('c1/../c2'),
    () => AppPaths.booking('a/b'),
    () => AppPaths.enimerosiWeek('week_2025_01/rows/x'),
    () => AppPaths.portalShipment('other/shipments', 'b1'),
    () => AppPaths.fcmTokenDoc('u1', 'a/b'),
    () => AppPaths.clientsTrackingOf('094/x'),
  ])('refuses an id that would address another node (%#)', (location) => {
    expect(location).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // Month 0 is January. 6 January 2025 falls in ISO week 2, so a plain ISO week number would not
  // give this key.
  it('gives the week key of the board', () => {
    expect(AppPaths.weekKey(new Date(2025, 0, 6))).toBe('week_2025_03');
  });
});
