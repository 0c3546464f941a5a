/** The splash page's height as last accepted, with the window height it was measured in. */
export interface PageHeight {
  readonly height: number;
  readonly windowHeight: number;
}

/**
 * The page keeps its full height while the keyboard is open (the form is lifted instead). On
 * Android the window may be resized for the keyboard before the keyboard's own event arrives,
 * so a smaller page in a window of unchanged size is the keyboard's doing, whenever its event
 * comes, and is not taken; the first measurement, a larger page, or one in a window that
 * itself changed, is.
 */
export function nextPageHeight(
  current: PageHeight | null,
  measured: number,
  windowHeight: number,
  keyboardOpen: boolean,
): PageHeight {
  if (current === null) return { height: measured, windowHeight };
  if (keyboardOpen) return current;
  const windowChanged = windowHeight !== current.windowHeight;
  if (measured >= current.height || windowChanged) return { height: measured, windowHeight };
  return current;
}
