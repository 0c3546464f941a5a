import type { FaultInjector } from '../memory/faults';
import type { MemorySeed } from '../memory/seed';
import type { Backend } from '../port';

/**
 * What the contract suite needs of an implementation. The same cases run on the memory backend
 * and, with another factory, on the firebase implementation against the local emulators.
 */
export interface ContractHarness {
  /** A client, signed out. */
  readonly backend: Backend;
  /** Writes accounts and data directly, bypassing security rules. */
  seed(seed: MemorySeed): Promise<void>;
  /** Another client over the same data, with its own sign-in state. */
  secondClient(): Promise<Backend>;
  /** Fault hooks where the implementation has them (memory); cases that need them skip otherwise. */
  readonly faults?: FaultInjector;
  dispose(): Promise<void>;
}

export type HarnessFactory = () => Promise<ContractHarness>;
