/**
 * Runs app code handed to the store (listeners). A throwing callback must not stop the others nor
 * fail the write that triggered it, so its error is thrown again on its own, as the SDK does.
 */
export function runGuarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
