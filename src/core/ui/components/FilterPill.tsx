/*
 * Draws one rounded filter button whose colours, font weight and accessibility state all follow
 * `selected`. It keeps no state of its own: a press only calls `onPress`, and the look changes
 * when the caller passes a new `selected`.
 */
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState } from '@/core/ui/a11y/a11yProps';

export interface FilterPillProps {
  readonly label: string;
  readonly selected: boolean;
  /** The caller decides the new selection. */
  readonly onPress: () => void;
  /**
   * Passed straight to the `Pressable`, so it reports the pill's own box, with its position
   * relative to the parent view.
   */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** One selectable filter of a row or wrap of filters. */
export function FilterPill({ label, selected, onPress, onLayout }: FilterPillProps) {
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      {...chosenState(selected)}
      android_ripple={{ color: selected ? AppColors.rippleOnDark : AppColors.ripple }}
      style={[styles.pill, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border width sits in the shared `pill` style and the selected state merely colours it like
 * the fill, so the border takes the same room in both states. The label's font does change with
 * selection, so the pill's width may still differ.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xs,
    // Clips the ripple to the rounded shape.
    overflow: 'hidden',
  },
  on: { backgroundColor: AppColors.ink, borderColor: AppColors.ink },
  off: { backgroundColor: AppColors.white, borderColor: AppColors.border },
  label: { fontSize: TextSize.compact },
  labelOn: { color: AppColors.white, fontFamily: fontFor('bold') },
  labelOff: { color: AppColors.muted, fontFamily: fontFor('medium') },
});
