import { pendingWrites } from './pendingWrites';
import type { Backend } from './port';
import { trackedBackend } from './trackedBackend';

/**
 * The one backend of the process. Start-up installs it; tests install their own.
 * Everything else reaches the backend through `backend()`, whose database writes are counted in
 * `pendingWrites` until the server answers them.
 */
let installed: Backend | null = null;

export function installBackend(next: Backend): void {
  pendingWrites.reset();
  installed = trackedBackend(next, pendingWrites);
}

export function backend(): Backend {
  if (!installed) throw new Error('The backend is not initialised');
  return installed;
}

/** The installed backend, or null before start-up has installed one. */
export function installedBackend(): Backend | null {
  return installed;
}
