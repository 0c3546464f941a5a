import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { errorMessage } from '@/core/ui/errorMessage';

export interface ScreenLoadFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** In place of a screen whose code could not be fetched: its error and a way to try again. */
export function ScreenLoadFailure({ error, onRetry }: ScreenLoadFailureProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{errorMessage(error)}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Δοκιμάστε ξανά</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s32,
    backgroundColor: AppColors.white,
  },
  message: {
    fontFamily: fontFor('regular'),
    fontSize: TextSize.s13,
    color: AppColors.ink,
    textAlign: 'center',
    marginBottom: Space.s24,
  },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: RADIUS,
    paddingHorizontal: Space.s16,
    paddingVertical: Space.s10,
  },
  label: { fontFamily: fontFor('bold'), fontSize: TextSize.s12, color: AppColors.white },
});
