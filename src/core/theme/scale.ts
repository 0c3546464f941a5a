/**
 * The type and spacing scales. Every size a screen uses is one of these steps, named for its
 * number of logical pixels, so a size quoted by the design reads the same in the code.
 */
export const TextSize = Object.freeze({
  s9: 9,
  s10: 10,
  s10_5: 10.5,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s17: 17,
  s18: 18,
  s20: 20,
});

export const Space = Object.freeze({
  s0: 0,
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s7: 7,
  s8: 8,
  s9: 9,
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s32: 32,
  s34: 34,
  s40: 40,
  s48: 48,
  s96: 96,
});

/** The smallest touch target, on either side, of anything a finger presses. */
export const MIN_TOUCH = 44;

/**
 * The widest the app is drawn: a phone's column. On a wide browser window the app stays this
 * wide, centred, so that it looks as intended instead of stretched.
 */
export const APP_MAX_WIDTH = 480;
