import type { ScreenContext } from './screenContext';
import { snacks } from './snackStore';

/**
 * Shows a short message for 3 seconds in place of the one shown, green for a success, red for
 * a failure (`error`) and the standard dark background for a plain notice (`neutral`). Nothing is shown when the screen that asks is no longer shown, and
 * the message goes as soon as that screen is hidden.
 */
export function showSnack(
  context: ScreenContext,
  message: string,
  { error = false, neutral = false }: { readonly error?: boolean; readonly neutral?: boolean } = {},
): void {
  if (!context.isShown()) return;
  let stopWatching = () => {};
  const id = snacks.show(message, error, () => stopWatching(), neutral);
  stopWatching = context.onHidden(() => snacks.dismiss(id));
}
