/*
 * Builds a caption with its own bottom gap; it is a plain function using no hooks, called as
 * `fieldLabel(text)`, since JSX treats lower-case tags as host elements.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

/** The caption above a form field of a sheet. */
export function fieldLabel(text: string) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.small,
    color: AppColors.muted,
    marginBottom: Space.xxs,
  },
});
