import { describeBackendContract } from '../contract/backendContract';
import type { ContractHarness } from '../contract/harness';

import { createMemoryBackend } from './memoryBackend';

describeBackendContract(
  'memory',
  async (): Promise<ContractHarness> => {
    const backend = createMemoryBackend();
    return {
      backend,
      seed: async (seed) => backend.seed(seed),
      secondClient: async () => backend.openClient(),
      faults: backend.faults,
      // The stores are shared by every client: the whole backend goes off the network.
      network: {
        offline: async () => backend.faults.goOffline(),
        online: async () => backend.faults.goOnline(),
      },
      // The held writes die with the client; the next one shares the same data.
      restart: async () => {
        backend.faults.loseHeld();
        return backend.openClient();
      },
      dispose: async () => backend.faults.clear(),
    };
  },
  // Its faults, its offline switch and its push device (`refreshToken`) are test hooks of the memory backend.
  { faults: true, pushDevice: true, network: true, restart: true },
);
