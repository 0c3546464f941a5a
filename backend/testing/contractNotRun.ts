import type { ContractPart } from '@/core/backend/contract/harness';

import { notRunning } from '../jest/stackMarker';
import type { StackInfo } from '../stack/stackInfo';

const serviceOf: Readonly<
  Record<ContractPart, 'auth' | 'firestore' | 'database' | 'storage' | null>
> = {
  auth: 'auth',
  docs: 'firestore',
  live: 'database',
  files: 'storage',
  push: null,
  signedOut: 'auth',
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
    const reason = service === null ? undefined : notRunning(stack, service);
    if (reason !== undefined) notRun[part] = reason;
  }
  return notRun;
}
