import type { Theme } from '@react-navigation/native';

import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { AppFonts } from '@/core/theme/fonts';

/**
 * The navigator's theme from `AppTheme.light`. It is the only one: the app looks the same when
 * the phone is in dark mode. Weights are chosen by family name, so `fontWeight` stays normal.
 */
export function navigationTheme(): Theme {
  const theme = AppTheme.light;
  const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  return {
    dark: false,
    colors: {
      primary: theme.seedColor,
      background: theme.pageBackground,
      card: theme.appBar.background,
      text: AppColors.ink,
      border: AppColors.border,
      notification: AppColors.danger,
    },
    fonts: {
      regular: face(AppFonts.regular),
      medium: face(AppFonts.semibold),
      bold: face(AppFonts.bold),
      heavy: face(AppFonts.bold),
    },
  };
}
