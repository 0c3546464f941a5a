import type { Backend } from './port';

/**
 * The one backend of the process. Start-up installs it; tests install their own.
 * Everything else reaches the backend through `backend()`.
 */
let installed: Backend | null = null;

export function installBackend(next: Backend): void {
  installed = next;
}

export function backend(): Backend {
  if (!installed) throw new Error('The backend is not initialised');
  return installed;
}
