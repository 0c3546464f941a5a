/*
 * Drives the real step list through runStartup with fake dependencies that write to one log, so
 * the order of side effects can be compared as a list. Single dependencies are overridden to hold
 * a step open or make it fail. The results also pin the indexes that a resumed run relies on.
 */
import type { AuthPort, Backend } from '@/core/backend/port';

import { loadDateData } from './dateData';
import {
  buildStartupSteps,
  firstFrameStep,
  LIVE_CACHE_BYTES,
  runStartup,
  type StartupDeps,
} from './startupSteps';

/**
 * The promise executor runs synchronously, so `resolve` is already the real resolver when the pair
 * is returned.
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
  // A bare object is enough because it is only compared by identity, which shows that the
  // connected backend's own `auth` is passed on.
  const auth = { name: 'auth' } as unknown as AuthPort;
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
      log.push(backend === connected ? 'install' : 'install another');
    },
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
  it('runs the steps in their order, the cache set before the backend is installed', async () => {
    const { log, deps } = fakes();
    const steps = buildStartupSteps(deps);
    expect(await runStartup(steps)).toEqual({ ok: true });
    expect(log).toEqual([
      'portrait',
      'dates',
      'fonts',
      'connect',
      `persistence true ${LIVE_CACHE_BYTES}`,
      'install',
      'follow session',
    ]);
    // 100 * 1024 * 1024 is 104,857,600, the literal in the source.
    expect(LIVE_CACHE_BYTES).toBe(100 * 1024 * 1024);
    // The user interface starts before the backend connects.
    expect(steps.slice(firstFrameStep(steps)).map((step) => step.name)).toEqual(['backend']);
  });

  it('waits for each step before it begins the next', async () => {
    const lock = deferred();
    const { log, deps } = fakes({ lockPortrait: () => lock.promise });
    const run = runStartup(buildStartupSteps(deps));
    // Two microtask turns give a runner that did not wait the chance to reach `dates`; the log
    // must still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([]);
    lock.resolve();
    await run;
    // The overriding lock writes no entry, so `dates` comes first here instead of `portrait`.
    expect(log[0]).toBe('dates');
  });

  it('stops at a failing step with its error', async () => {
    const failure = new Error('no network');
    const { log, deps } = fakes({
      connectBackend: async () => {
        throw failure;
      },
    });
    // The backend step is the fourth in the list, hence index 3. Its connection rejects before the
    // cache, install and session calls, so none of them reaches the log.
    expect(await runStartup(buildStartupSteps(deps))).toEqual({
      ok: false,
      failedStep: 3,
      error: failure,
    });
    expect(log).toEqual(['portrait', 'dates', 'fonts']);
  });

  it('resumes from a given step', async () => {
    const { log, deps } = fakes();
    const steps = buildStartupSteps(deps);
    // The end index is exclusive: 0 to 2 runs indexes 0 and 1, and the next call picks up at 2
    // without a gap or a repeat.
    await runStartup(steps, 0, 2);
    expect(log).toEqual(['portrait', 'dates']);
    // Emptied in place, because the fakes keep pushing to this same array.
    log.length = 0;
    await runStartup(steps, 2);
    expect(log).toEqual([
      'fonts',
      'connect',
      `persistence true ${LIVE_CACHE_BYTES}`,
      'install',
      'follow session',
    ]);
  });

  it('finds the Greek date data usable', () => {
    expect(() => loadDateData()).not.toThrow();
  });
});
