import { pendingWrites } from './pendingWrites';
import type { Backend } from './port';
import { trackedBackend } from './trackedBackend';

/**
 * The one backend of the process. Start-up installs it; tests install their own.
 * Everything else reaches the backend through `backend()`, whose database writes are counted in
 * `pendingWrites` until the server answers them.
 */
let installed: Backend | null = null;
const waiting = new Set<(backend: Backend) => void>();

export function installBackend(next: Backend): void {
  pendingWrites.reset();
  const tracked = trackedBackend(next, pendingWrites);
  installed = tracked;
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
