import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/backend/errors';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { Space, TextSize } from '@/core/theme/scale';

export interface StartupFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/**
 * What the app shows when a start-up step fails. It uses the platform's own font: the app's font
 * may be what failed to load.
 */
export function StartupFailure({ error, onRetry }: StartupFailureProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{`Σφάλμα εκκίνησης: ${errorText(error)}`}</Text>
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
  label: { fontSize: TextSize.s12, fontWeight: '700', color: AppColors.white },
});
