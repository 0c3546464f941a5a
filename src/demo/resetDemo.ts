import { backend } from '@/core/backend/current';
import type { Backend } from '@/core/backend/port';

interface ResettableBackend extends Backend {
  resetDemo(): Promise<void>;
}

function isResettable(candidate: Backend): candidate is ResettableBackend {
  return typeof (candidate as Partial<ResettableBackend>).resetDemo === 'function';
}

/** Whether `candidate` (the installed backend) is the demo's, which can go back to its seed. */
export function canResetDemo(candidate: Backend): boolean {
  return isResettable(candidate);
}

/** Puts the demo's data back to a fresh seed, on the device and in every open tab. */
export async function resetDemo(): Promise<void> {
  const installed = backend();
  if (!isResettable(installed)) throw new Error('Δεν είναι η επίδειξη');
  await installed.resetDemo();
}
