/**
 * Runs a listener so that its failure cannot break the store that calls it (a write half
 * notified, the next listener skipped): the error is thrown again on its own, where the
 * platform reports uncaught errors.
 */
export function callIsolated(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
