import { Easing } from 'react-native';

import { easeOutCubic } from '@/core/router/transitions';

/**
 * The splash screen's timings and curves. The brand animation itself runs at the frame rate of
 * its file, so its length is the file's own (frames divided by frame rate).
 */

/** The animation rises by this much once it has played. */
export const RISE = 100;
export const RISE_MS = 600;
export const TITLE_MS = 400;
export const FORM_MS = 500;
/** The form fades in while moving from this far below its resting place... */
export const FORM_SLIDE_FROM = 24;
/** ...to this far above it. */
export const FORM_SLIDE_TO = -40;

/** The brand fades out while the keyboard is open, and back when it closes. */
export const KEYBOARD_FADE_MS = 150;
/** The form follows the keyboard's height. */
export const LIFT_MS = 450;

/**
 * A brand animation that has not loaded by then (or failed) is given up: the sequel runs at
 * once, so that a signed-out user is never left without the sign-in form.
 */
export const ANIMATION_LOAD_LIMIT_MS = 3000;

/** The classic CSS curves. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
export { easeOutCubic };
