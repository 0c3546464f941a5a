import type { ServiceName, StackInfo } from '../../backend/stack/stackInfo';

/**
 * The services the demo company lives in: accounts, profiles and sales documents, the
 * operational data. The CMR files need Storage on top.
 */
export const DEMO_SERVICES: readonly ServiceName[] = ['auth', 'firestore', 'database'];

/** Why one of `services` does not run on this stack ("firestore: …"); null when all run. */
export function notRunning(info: StackInfo, services: readonly ServiceName[]): string | null {
  for (const name of services) {
    const state = info.services[name];
    if (!state.running) return `${name}: ${state.reason}`;
  }
  return null;
}
