/**
 * The palette. Colours are written #RRGGBB (opaque) or #RRGGBBAA; the comments give the
 * 0xAARRGGBB form the rest of the system quotes them by.
 */
export const AppColors = Object.freeze({
  /** 0xFF0080C6: focused fields, progress indicators, links, primary buttons; the theme seed. */
  primary: '#0080C6',
  /** 0xFF313646: dark top bars, status bar, selected segments and pills, headings, body text. */
  ink: '#313646',
  /** 0xFF4A516B: square buttons and the initials badge on the dark top bars. */
  barButton: '#4A516B',
  /** 0xFFA8B0C2: secondary text on the dark top bars. */
  barSecondary: '#A8B0C2',
  /** 0xFF374151: the hub's full-page messages. */
  pageMessage: '#374151',
  /** 0xFF6B7280: muted text, field labels. */
  muted: '#6B7280',
  /** 0xFFC8CCDC: hints, disabled icons, faint footer text. */
  faint: '#C8CCDC',
  /** 0xFFD1D5DB: hints of the sign-in form. */
  signInHint: '#D1D5DB',
  /** 0xFFE2E1D9: borders and dividers. */
  border: '#E2E1D9',
  /** 0xFFF7F8FA: page background of the hub and module screens, fill of sheet form fields. */
  hubBackground: '#F7F8FA',
  /** 0xFFF5F6FA: the theme's default page background. */
  pageBackground: '#F5F6FA',
  /** 0xFF166534: success messages and confirmations. */
  success: '#166534',
  /** 0xFFF44336 (Material red 500): error messages and destructive actions. */
  danger: '#F44336',
  /** 0xFF323645: the product name and its cube logo on the sign-in and splash pages. */
  logoInk: '#323645',
  /** 0xFF397EC2: the sign-in button. */
  signInButton: '#397EC2',
  /** 0xFFFEF2F2: fill of the sign-in error box. */
  errorFill: '#FEF2F2',
  /** 0xFFFCA5A5: border of the sign-in error box. */
  errorBorder: '#FCA5A5',
  /**
   * 0xFFDC2626: the in-transit status, overdue and rejected task stripes, sign-in errors, hub
   * badges, a flagged client, the delete icon of the appointment sheet.
   */
  red: '#DC2626',
  /** 0xFFB91C1C: text of overdue and rejected task chips, the rejection reason. */
  darkRed: '#B91C1C',
  /** 0xFFFDE0DD: fill of overdue and rejected task chips. */
  redFill: '#FDE0DD',
  /** 0xFFEAB308: the "Άμεση" status, the stripe of tasks awaiting acceptance. */
  yellow: '#EAB308',
  /** 0xFF16A34A: the delivered status, the stripe of done tasks. */
  green: '#16A34A',
  /** 0xFFD4F5DD: the green icon tile of the Connect hub. */
  greenFill: '#D4F5DD',
  /** 0xFFB06000: text of the "Αναμένει αποδοχή" chip, of a negative sales status, of warnings. */
  orange: '#B06000',
  /** 0xFFFEF3E2: fill of the "Αναμένει αποδοχή" chip. */
  orangeFill: '#FEF3E2',
  /** 0xFF1A56B0: the in-warehouse status, text of the "Σε εξέλιξη" chip. */
  statusBlue: '#1A56B0',
  /** 0xFFD6E6FC: fill of the "Σε εξέλιξη" chip. */
  statusBlueFill: '#D6E6FC',
  /** 0xFF1A53B0: text of a task's reference chip and box. */
  refBlue: '#1A53B0',
  /** 0xFFE8EDF8: fill of a task's reference chip and box, the blue icon tile of the Connect hub. */
  blueFill: '#E8EDF8',
  /** 0xFFEAF5FB: fill of a selected card. */
  selectedFill: '#EAF5FB',
  /** 0xFF9CA3AF: the waiting status and any status the board does not know, the password eye. */
  grey: '#9CA3AF',
  /** 0xFFF3F4F6: fill of plain status badges and of due chips that are not overdue. */
  greyFill: '#F3F4F6',
  /** 0x1F166534 (success at 12 %): fill of the CMR tag. */
  successFill: 'rgba(22, 101, 52, 0.12)',
  /** 0x1F313646 (ink at 12 %): the press ripple on light surfaces. */
  ripple: 'rgba(49, 54, 70, 0.12)',
  /** 0x3DFFFFFF (white at 24 %): the press ripple on dark surfaces. */
  rippleOnDark: 'rgba(255, 255, 255, 0.24)',
  white: '#FFFFFF',
  /** The shadow under raised buttons. */
  shadow: '#000000',
  /** Modal barrier behind sheets and dialogs (black at 54 %). */
  scrim: 'rgba(0, 0, 0, 0.54)',
});
