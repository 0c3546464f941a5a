import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

export interface RetryPanelProps {
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * The platform's own font in place of the app's, for a failure that may be the app's font
   * failing to load.
   */
  readonly platformFont?: boolean;
}

/** A whole page in place of what could not start: the message and "Δοκιμάστε ξανά". */
export function RetryPanel({ message, onRetry, platformFont = false }: RetryPanelProps) {
  return (
    <View style={styles.page}>
      <Text style={[styles.message, !platformFont && styles.messageFont]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={[styles.label, platformFont ? styles.labelWeight : styles.labelFont]}>
          Δοκιμάστε ξανά
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
    backgroundColor: AppColors.white,
  },
  message: {
    fontSize: TextSize.body,
    color: AppColors.ink,
    textAlign: 'center',
    marginBottom: Space.xxl,
  },
  messageFont: { fontFamily: fontFor('regular') },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: RADIUS,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  label: { fontSize: TextSize.small, color: AppColors.white },
  labelFont: { fontFamily: fontFor('bold') },
  labelWeight: { fontWeight: '700' },
});
