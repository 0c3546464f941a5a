import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

/** The look shared by the option sheets: their body, their heading and the line under it. */
export const sheetText = StyleSheet.create({
  body: { paddingBottom: Space.s12 },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.s14,
    color: AppColors.ink,
    paddingHorizontal: Space.s20,
  },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.s11,
    color: AppColors.muted,
    paddingHorizontal: Space.s20,
    marginTop: Space.s2,
    marginBottom: Space.s8,
  },
});
