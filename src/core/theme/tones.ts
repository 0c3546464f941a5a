import { AppColors } from './colors';

/** A fill, its text colour, and the accent of its stripe or outline. */
export interface ColorTriple {
  readonly background: string;
  readonly foreground: string;
  readonly accent: string;
}

function triple(background: string, foreground: string, accent: string): ColorTriple {
  return Object.freeze({ background, foreground, accent });
}

/**
 * The tones that the weekly sales statuses and the appointment owners share: each colour is
 * written once, here or in the main palette, and the two name what they use it for.
 */
export const Tones = Object.freeze({
  blue: triple(AppColors.blueFill, AppColors.refBlue, AppColors.primary),
  green: triple(AppColors.greenFill, AppColors.success, '#34A853'),
  red: triple(AppColors.redFill, AppColors.darkRed, '#EA4335'),
  orange: triple(AppColors.orangeFill, AppColors.orange, '#FF6D00'),
  violet: triple('#F0EBFF', '#5B21B6', '#7C3AED'),
  yellow: triple('#FEF9E3', '#856400', '#FBBC05'),
  teal: triple('#E4F3FB', '#0D6699', '#00ACC1'),
  /** The greys of "no status" (its accent) and of "Sent Email". */
  paleGrey: triple('#F1F3F4', '#5F6368', '#9AA0A6'),
  /** The faintest grey: the outline of "no status". */
  lineGrey: '#E8EAED',
});
