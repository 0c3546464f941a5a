import { describeAuthContract } from './authContract';
import { describeDocsContract } from './docsContract';
import { describeFilesContract } from './filesContract';
import type { ContractCapabilities, ContractPart, HarnessFactory } from './harness';
import { describeLiveContract } from './liveContract';
import { describePushContract } from './pushContract';

type DescribePart = (
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
) => void;

const parts: readonly [ContractPart, DescribePart][] = [
  ['live', describeLiveContract],
  ['docs', describeDocsContract],
  ['auth', describeAuthContract],
  ['files', describeFilesContract],
  ['push', describePushContract],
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
  for (const [part, describePart] of parts) {
    const reason = capabilities.notRun?.[part];
    if (reason === undefined) describePart(name, factory, capabilities);
    else {
      describe.skip(`${name} backend: ${part} NOT RUN (${reason})`, () =>
        describePart(name, factory, capabilities));
    }
  }
}
