import { AppColors } from './colors';
import { Tones } from './tones';

/**
 * The colours of the sales module: the weekly sales statuses (background, foreground, accent of
 * each) and the few neutral tones of the client card and sheet.
 */
export const SalesPalette = Object.freeze({
  /** No status ("Καμία"), and any stored value the status table does not know. */
  noneBackground: AppColors.hubBackground,
  noneForeground: Tones.paleGrey.accent,
  noneAccent: Tones.lineGrey,
  /** "1 - Sent Email". */
  emailBackground: Tones.paleGrey.background,
  emailForeground: Tones.paleGrey.foreground,
  emailAccent: Tones.paleGrey.accent,
  /** "2- Called". */
  calledBackground: Tones.teal.background,
  calledForeground: Tones.teal.foreground,
  calledAccent: Tones.teal.accent,
  /** "3- Met/Visited". */
  metBackground: Tones.yellow.background,
  metForeground: Tones.yellow.foreground,
  metAccent: Tones.yellow.accent,
  /** "4 - Negative/Cancel". */
  negativeBackground: Tones.orange.background,
  negativeForeground: Tones.orange.foreground,
  negativeAccent: Tones.orange.accent,
  /** "5 - Got RFQ - Lost". */
  lostBackground: Tones.red.background,
  lostForeground: Tones.red.foreground,
  lostAccent: Tones.red.accent,
  /** "6 - Got RFQ Pending". */
  pendingBackground: Tones.blue.background,
  pendingForeground: Tones.blue.foreground,
  pendingAccent: Tones.blue.accent,
  /** "7 - Assigned RFQ". */
  assignedBackground: Tones.green.background,
  assignedForeground: Tones.green.foreground,
  assignedAccent: Tones.green.accent,

  /** The flag of a flagged client, the ticked flag box. */
  flagOn: AppColors.red,
  /** The outlined flag of an unflagged client, the latest-status hint. */
  flagOff: AppColors.faint,
  /** Card border, outline of an unselected status pill. */
  cardBorder: AppColors.border,
  /** The label of an unselected status pill. */
  pillIdleLabel: AppColors.muted,
  /** The similar-names notice: fill, outline, title, lines. */
  warnFill: AppColors.orangeFill,
  warnOutline: '#FDD8A0',
  warnTitle: AppColors.orange,
  warnLine: '#7C2D12',
});
