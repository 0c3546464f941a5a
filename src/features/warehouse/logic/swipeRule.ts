/** A release past this share of the card's width selects or deselects it. */
const SWIPE_SHARE = 0.2;
/** Leftward speed (px/s) at which a shorter swipe counts as a fling. */
const FLING_SPEED = 800;

/**
 * Whether letting go of a right-to-left swipe toggles the card. `dx` is the distance from where
 * the pointer went down (negative to the left); a swipe to the right never toggles.
 */
export function swipeToggles(dx: number, velocityX: number, cardWidth: number): boolean {
  if (dx >= 0) return false;
  if (velocityX <= -FLING_SPEED) return true;
  return cardWidth > 0 && -dx > cardWidth * SWIPE_SHARE;
}
