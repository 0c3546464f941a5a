import type { Outbox } from './outbox/outbox';
import { outboxBackend } from './outbox/outboxBackend';
import { pendingWrites } from './pendingWrites';
import type { Backend } from './port';
import { trackedBackend } from './trackedBackend';

/**
 * The one backend of the process. Start-up installs it; tests install their own.
 * Everything else reaches the backend through `backend()`, whose database writes are kept in the
 * outbox until the server confirms them and counted in `pendingWrites` until it answers.
 */
let installed: Backend | null = null;
let outboxOfInstalled: Outbox | null = null;
const waiting = new Set<(backend: Backend) => void>();

/**
 * Installs `next` with `outbox` keeping its writes: start-up gives the device's own. Without
 * one (a test's backend, often a partial stand-in) the writes pass as they are.
 */
export function installBackend(next: Backend, outbox?: Outbox): void {
  pendingWrites.reset();
  outboxOfInstalled?.detach();
  outboxOfInstalled = outbox ?? null;
  const tracked = trackedBackend(outbox ? outboxBackend(next, outbox) : next, pendingWrites);
  installed = tracked;
  // The outbox's own resends are counted too, but not kept a second time.
  outbox?.attach(next, (write) => pendingWrites.track(write));
  for (const resume of [...waiting]) resume(tracked);
  waiting.clear();
}

export function backend(): Backend {
  if (!installed) throw new Error('The backend is not initialised');
  return installed;
}

/** The installed backend, or null before start-up has installed one. */
export function installedBackend(): Backend | null {
  return installed;
}

/** The outbox of the installed backend, or null before start-up. */
export function installedOutbox(): Outbox | null {
  return outboxOfInstalled;
}

/**
 * Calls `then` with the installed backend: at once when there is one, else once start-up has
 * installed it (the screens start before the backend connects). Returns what cancels the wait.
 */
export function whenBackendInstalled(then: (backend: Backend) => void): () => void {
  if (installed) {
    then(installed);
    return () => {};
  }
  waiting.add(then);
  return () => waiting.delete(then);
}

/**
 * Starts what `start` starts on the installed backend, as soon as there is one, and returns
 * what stops it (or gives up the wait).
 */
export function followInstalledBackend(start: (backend: Backend) => () => void): () => void {
  let stop = () => {};
  const cancelWait = whenBackendInstalled((installed) => {
    stop = start(installed);
  });
  return () => {
    cancelWait();
    stop();
  };
}

/** The installed backend, waiting for start-up to install it where it has not yet. */
export function installedBackendSoon(): Promise<Backend> {
  return new Promise((resolve) => whenBackendInstalled(resolve));
}
