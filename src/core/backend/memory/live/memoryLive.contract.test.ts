/*
 * Runs the shared live contract against `MemoryLive`. Each harness gets its own fault injector and
 * store, and the clients it hands out wrap that one store, so a write through one is visible
 * through the other.
 */
import type { ContractHarness } from '../../contract/harness';
import { describeLiveContract } from '../../contract/liveContract';
import type { Backend } from '../../port';
import { FaultInjector } from '../faults';

import { MemoryLive } from './memoryLive';

/** Parts of the backend this suite never touches: any use of one is a fault of the suite. */
function notPartOfThisTest<T extends object>(part: string): T {
  // The error is thrown when a property is read, so a client can be built with these parts in
  // place and fails at the first use of one.
  return new Proxy({} as T, {
    get: (_target, property) => {
      throw new Error(`backend.${part}.${String(property)} is not part of this test`);
    },
  });
}

function clientOver(live: MemoryLive): Backend {
  return {
    kind: 'memory',
    auth: notPartOfThisTest('auth'),
    docs: notPartOfThisTest('docs'),
    live,
    files: notPartOfThisTest('files'),
    push: notPartOfThisTest('push'),
  };
}

describeLiveContract(
  'memory live store',
  async (): Promise<ContractHarness> => {
    const faults = new FaultInjector();
    const live = new MemoryLive({ faults });
    return {
      backend: clientOver(live),
      seed: async (seed) => {
        if (seed.accounts || seed.docs || seed.files) {
          // Rejects the seed outright, so a case needing other data fails here instead of running
          // without it.
          throw new Error('Only live data is part of this test');
        }
        live.seed(seed.live ?? {});
      },
      secondClient: async () => clientOver(live),
      faults,
      dispose: async () => {
        faults.clear();
      },
    };
  },
  { faults: true, pushDevice: false },
);
