import type { ContractPart } from '@/core/backend/contract/harness';

import { notRunning } from '../jest/stackMarker';
import type { StackInfo } from '../stack/stackInfo';

type Service = 'auth' | 'firestore' | 'database' | 'storage';

const serviceOf: Readonly<Record<ContractPart, Service | readonly Service[] | null>> = {
  auth: 'auth',
  docs: 'firestore',
  live: 'database',
  files: 'storage',
  push: null,
  signedOut: 'auth',
  offline: ['database', 'firestore'],
  outbox: ['auth', 'database', 'firestore'],
};

/**
 * The parts of the contract suite whose service the stack could not start, with the reason:
 * they are reported as not run instead of failing or passing.
 */
export function contractNotRun(stack: StackInfo): Partial<Record<ContractPart, string>> {
  const notRun: Partial<Record<ContractPart, string>> = {};
  for (const [part, service] of Object.entries(serviceOf) as [
    ContractPart,
    (typeof serviceOf)[ContractPart],
  ][]) {
    const services: readonly Service[] = service === null ? [] : [service].flat();
    const reason = services.map((one) => notRunning(stack, one)).find((r) => r !== undefined);
    if (reason !== undefined) notRun[part] = reason;
  }
  return notRun;
}
