/*
 * Checks the order between waiting for a backend and installing one: a wait begun earlier starts
 * nothing until the installation, a wait given up never starts, and one begun afterwards starts at
 * once. Each case loads its own copy of the module, because the installed backend and the set of
 * waiters are module-level state that would otherwise carry over.
 */
import { createMemoryBackend } from './memory/memoryBackend';
import type { Backend } from './port';

// A registry of its own per case: each starts before start-up has installed any backend.
function freshCurrent(): typeof import('./current') {
  let loaded: typeof import('./current') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./current')>('./current');
  });
  if (loaded === undefined) throw new Error('./current did not load');
  return loaded;
}

describe('the installed backend, awaited', () => {
  it('starts what waits for it once start-up installs it, and not before', async () => {
    const current = freshCurrent();
    const started: Backend[] = [];
    const stopped: string[] = [];
    const stop = current.followInstalledBackend((backend) => {
      started.push(backend);
      return () => stopped.push('stopped');
    });
    const soon = current.installedBackendSoon();
    expect(started).toEqual([]);
    expect(() => current.backend()).toThrow('The backend is not initialised');

    current.installBackend(createMemoryBackend());
    // The waiters run inside `installBackend`, so no await is needed here. The comparison is with
    // `backend()` because waiters receive what `trackedBackend` returned, not the argument of
    // `installBackend`.
    expect(started).toEqual([current.backend()]);
    await expect(soon).resolves.toBe(current.backend());
    stop();
    expect(stopped).toEqual(['stopped']);
  });

  it('gives up a wait that is stopped before the backend comes', () => {
    const current = freshCurrent();
    const start = jest.fn(() => () => {});
    // The trailing call stops the wait at once.
    current.followInstalledBackend(start)();
    current.installBackend(createMemoryBackend());
    expect(start).not.toHaveBeenCalled();
  });

  it('starts at once on a backend already installed', async () => {
    const current = freshCurrent();
    current.installBackend(createMemoryBackend());
    const start = jest.fn(() => () => {});
    current.followInstalledBackend(start);
    expect(start).toHaveBeenCalledWith(current.backend());
    await expect(current.installedBackendSoon()).resolves.toBe(current.backend());
  });
});
