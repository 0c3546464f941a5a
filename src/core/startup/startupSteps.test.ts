/*
 * Runs the real step list and runner over fakes that write to one shared log, so the order of
 * effects can be compared as a plain array. A test overrides a single dependency to hold back or
 * fail one step, and the rest keep recording. The date check is also called directly, without a
 * fake.
 */
import type { AuthPort, Backend } from '@/core/backend/port';

import { loadDateData } from './dateData';
import { buildStartupSteps, LIVE_CACHE_BYTES, runStartup, type StartupDeps } from './startupSteps';

/**
 * A promise the test settles by hand. The Promise constructor calls its callback synchronously, so
 * `resolve` already holds the real resolver when the object is returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Fakes of every dependency that record what start-up did, in order. */
function fakes(overrides: Partial<StartupDeps> = {}) {
  const log: string[] = [];
  const auth = { name: 'auth' } as unknown as AuthPort;
  let installed: Backend | null = null;
  const connected = {
    auth,
    live: {
      setPersistence: (enabled: boolean, bytes: number) =>
        log.push(`persistence ${enabled} ${bytes}`),
    },
  } as unknown as Backend;
  const deps: StartupDeps = {
    lockPortrait: async () => {
      log.push('portrait');
    },
    connectBackend: async () => {
      log.push('connect');
      return connected;
    },
    installBackend: (backend) => {
      installed = backend;
      log.push('install');
    },
    // Throws until `installBackend` has run, so a persistence step moved ahead of the installation
    // would fail the run instead of passing unnoticed.
    backend: () => {
      if (installed === null) throw new Error('The backend is not initialised');
      return installed;
    },
    // Compared by identity: following any auth port but the connected backend's shows up in the
    // log.
    followSession: (port) => log.push(port === auth ? 'follow session' : 'follow another'),
    loadDateData: () => {
      log.push('dates');
    },
    loadFonts: async () => {
      log.push('fonts');
    },
    ...overrides,
  };
  return { log, deps };
}

describe('start-up', () => {
  it('runs the steps in their order, the cache set on the installed backend', async () => {
    const { log, deps } = fakes();
    expect(await runStartup(buildStartupSteps(deps))).toEqual({ ok: true });
    expect(log).toEqual([
      'portrait',
      'connect',
      'install',
      'follow session',
      `persistence true ${LIVE_CACHE_BYTES}`,
      'dates',
      'fonts',
    ]);
    expect(LIVE_CACHE_BYTES).toBe(100 * 1024 * 1024);
  });

  it('waits for each step before it begins the next', async () => {
    const lock = deferred();
    const { log, deps } = fakes({ lockPortrait: () => lock.promise });
    const run = runStartup(buildStartupSteps(deps));
    // Two microtask turns give a runner that did not wait the chance to reach 'connect'; the log
    // is still empty because the lock is pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([]);
    lock.resolve();
    await run;
    expect(log[0]).toBe('connect');
  });

  it('stops at a failing step with its error', async () => {
    const failure = new Error('no network');
    const { log, deps } = fakes({
      connectBackend: async () => {
        throw failure;
      },
    });
    // Index 1 is the backend step. Its connection rejects before the install call, so only the
    // portrait step leaves a trace.
    expect(await runStartup(buildStartupSteps(deps))).toEqual({
      ok: false,
      failedStep: 1,
      error: failure,
    });
    expect(log).toEqual(['portrait']);
  });

  it('resumes from a given step', async () => {
    const { log, deps } = fakes();
    const steps = buildStartupSteps(deps);
    // Orientation and backend run first, so a backend is installed; without it the persistence
    // step at index 2 would throw.
    await runStartup(steps.slice(0, 2));
    // Emptied in place, because the fakes keep writing to this same array.
    log.length = 0;
    await runStartup(steps, 2);
    expect(log).toEqual([`persistence true ${LIVE_CACHE_BYTES}`, 'dates', 'fonts']);
  });

  it('finds the Greek date data usable', () => {
    expect(() => loadDateData()).not.toThrow();
  });
});
