/*
 * Draws a pill of icon and text that passes each press straight to the caller. It holds no state
 * and sets no position: whoever renders it places it, as `ModuleFrame` does through its `floating`
 * prop.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { PlusIcon } from '@/core/ui/icons/LineIcons';

/** The floating "+ {label}" button of a module screen. */
export function FloatingButton({
  label,
  onPress,
}: {
  /**
   * Shown and read out as given; the plus is a separate icon, so the text should not contain one.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <PlusIcon size={18} color={AppColors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    elevation: 4,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  label: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
});
