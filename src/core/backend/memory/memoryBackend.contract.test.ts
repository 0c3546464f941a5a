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
      dispose: async () => backend.faults.clear(),
    };
  },
  // Its faults and its push device (`refreshToken`) are test hooks of the memory backend.
  { faults: true, pushDevice: true },
);
