/** The tallest a sheet grows, as a share of the screen, so some backdrop is left to tap. */
export const SHEET_MAX_SHARE = 0.88;

/** A drag released past half the sheet's height, or flung down, closes it. */
const CLOSE_SHARE = 0.5;
const FLING_SPEED = 700;

/** Whether letting go of the handle after dragging it closes the sheet. */
export function shouldCloseOnRelease(
  translationY: number,
  velocityY: number,
  panelHeight: number,
): boolean {
  if (velocityY > FLING_SPEED) return true;
  return panelHeight > 0 && translationY > panelHeight * CLOSE_SHARE;
}
