import { notRunning, runningStack } from '../../../../backend/jest/stackMarker';
import { createFirebaseHarness } from '../../../../backend/testing/firebaseHarness';
import { describeBackendContract } from '../contract/backendContract';
import type { ContractPart } from '../contract/harness';

/*
 * The contract suite on the firebase implementation, against the local stack with open rules
 * (jest.backend.config.js starts it). A service the stack could not start makes its part of the
 * suite "NOT RUN", with the reason, instead of failing or passing.
 */
const stack = runningStack();

const serviceOf: Readonly<
  Record<ContractPart, 'auth' | 'firestore' | 'database' | 'storage' | null>
> = {
  auth: 'auth',
  docs: 'firestore',
  live: 'database',
  files: 'storage',
  push: null,
};

const notRun: Partial<Record<ContractPart, string>> = {};
for (const [part, service] of Object.entries(serviceOf) as [
  ContractPart,
  typeof serviceOf.auth,
][]) {
  const reason = service === null ? undefined : notRunning(stack, service);
  if (reason !== undefined) notRun[part] = reason;
}

describeBackendContract('firebase', () => createFirebaseHarness(stack), {
  // No fault hooks on real servers; denials by real rules are cases of their own (backend/).
  faults: false,
  // The JS SDK has no messaging here: there is no token a case could refresh.
  pushDevice: false,
  notRun,
});
