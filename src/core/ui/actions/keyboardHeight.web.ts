/**
 * Browsers report no on-screen keyboard to the page (they shrink the visual viewport instead),
 * so in the web build the keyboard never takes room of its own.
 */
export function useKeyboardHeight(): number {
  return 0;
}
