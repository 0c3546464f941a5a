import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

/** The look shared by the option sheets: their body, their heading and the line under it. */
export const sheetText = StyleSheet.create({
  body: { paddingBottom: Space.lg },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.title,
    color: AppColors.ink,
    paddingHorizontal: Space.xl,
  },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    paddingHorizontal: Space.xl,
    marginTop: Space.xxxs,
    marginBottom: Space.sm,
  },
});
