import { describeAuthContract } from './authContract';
import { describeDocsContract } from './docsContract';
import { describeFilesContract } from './filesContract';
import type { HarnessFactory } from './harness';
import { describeLiveContract } from './liveContract';
import { describePushContract } from './pushContract';

/** Every contract of the backend port, for one implementation. */
export function describeBackendContract(name: string, factory: HarnessFactory): void {
  describeLiveContract(name, factory);
  describeDocsContract(name, factory);
  describeAuthContract(name, factory);
  describeFilesContract(name, factory);
  describePushContract(name, factory);
}
