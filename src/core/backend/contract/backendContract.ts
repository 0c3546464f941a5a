import { describeAuthContract } from './authContract';
import { describeDocsContract } from './docsContract';
import { describeFilesContract } from './filesContract';
import type { ContractCapabilities, ContractPart, HarnessFactory } from './harness';
import { describeLiveContract } from './liveContract';
import { describeOfflineContract } from './offlineContract';
import { describeOutboxContract } from './outboxContract';
import { describePushContract } from './pushContract';
import { signedInFactory } from './signedIn';
import { describeSignedOutContract } from './signedOutContract';

type DescribePart = (
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
) => void;

/** The data parts run signed in: nobody signed in may read or write anything (the last part). */
const parts: readonly [ContractPart, DescribePart, 'signedIn' | 'signedOut'][] = [
  ['live', describeLiveContract, 'signedIn'],
  ['docs', describeDocsContract, 'signedIn'],
  ['auth', describeAuthContract, 'signedOut'],
  ['files', describeFilesContract, 'signedIn'],
  ['push', describePushContract, 'signedOut'],
  ['signedOut', describeSignedOutContract, 'signedOut'],
  ['offline', describeOfflineContract, 'signedIn'],
  // Signs in on its own: a restarted client signs in again as the same user.
  ['outbox', describeOutboxContract, 'signedOut'],
];

/**
 * Every contract of the backend port, for one implementation. A part whose service cannot run
 * is declared with all its cases skipped, under a title that says it was not run and why.
 */
export function describeBackendContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  const signedIn = signedInFactory(factory);
  for (const [part, describePart, session] of parts) {
    const partFactory = session === 'signedIn' ? signedIn : factory;
    const reason = capabilities.notRun?.[part];
    if (reason === undefined) describePart(name, partFactory, capabilities);
    else {
      describe.skip(`${name} backend: ${part} NOT RUN (${reason})`, () =>
        describePart(name, partFactory, capabilities));
    }
  }
}
