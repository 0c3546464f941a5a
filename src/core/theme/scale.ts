/**
 * The type scale. Text is 12 or larger; the two smaller steps are only for places whose layout
 * has no room for more (cards of the board, sales and tasks lists, their chips and badges, the
 * calendar's hours and blocks, the week strip, pills and bars of fixed height).
 */
export const TextSize = Object.freeze({
  dense: 10,
  compact: 11,
  small: 12,
  body: 13,
  title: 14,
  heading: 15,
  large: 18,
  display: 20,
});

/**
 * The spacing scale: gaps, paddings and margins. The size of something drawn (a dot, a box, a
 * button's height) is no step of it.
 */
export const Space = Object.freeze({
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
  xxxl: 32,
});

/** The smallest touch target, on either side, of anything a finger presses. */
export const MIN_TOUCH = 44;

/**
 * The widest the app is drawn: a phone's column. On a wide browser window the app stays this
 * wide, centred, so that it looks as intended instead of stretched.
 */
export const APP_MAX_WIDTH = 480;

/** The room left under a list for the floating button over its end. */
export const FLOATING_BUTTON_ROOM = 96;
