import { AppState, type AppStateStatus } from 'react-native';

/**
 * How long another app has to take the screen after the app handed it a link. A later leave
 * (the user switching apps on their own) is not the other app's doing.
 */
export const LEAVE_WITHIN_MS = 30_000;

/**
 * Calls `onBack` once the app, having gone to the background within `leaveWithinMs` of this
 * call, is in front again (on the web: the page hidden, then shown). Returns what cancels the
 * wait; the wait also ends by itself when the app was never left in time.
 */
export function whenBackFromOutside(
  onBack: () => void,
  leaveWithinMs: number = LEAVE_WITHIN_MS,
): () => void {
  let left = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') {
      left = true;
    } else if (state === 'active' && left) {
      cancel();
      onBack();
    }
  });
  const timer = setTimeout(() => {
    if (!left) cancel();
  }, leaveWithinMs);
  function cancel(): void {
    clearTimeout(timer);
    subscription.remove();
  }
  return cancel;
}
