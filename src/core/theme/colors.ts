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
  white: '#FFFFFF',
  /** The shadow under raised buttons. */
  shadow: '#000000',
  /** Modal barrier behind sheets and dialogs (black at 54 %). */
  scrim: 'rgba(0, 0, 0, 0.54)',
});
