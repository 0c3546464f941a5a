/*
 * Draws one status as a rounded pill whose label and colours are looked up from the stored value.
 * The parent owns the selection: a tap only calls onPress, and the pill looks chosen once the
 * parent renders it with selected set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { SalesPalette } from '@/core/theme/salesPalette';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState, textButtonLabel } from '@/core/ui/a11y/a11yProps';

import { statusColors, statusLabel } from '../records/salesStatus';

export interface StatusPillProps {
  readonly value: string;
  readonly selected: boolean;
  /** Without it the pill is inert. */
  readonly onPress?: () => void;
}

/** `_statusPill`: one status of the sheet's row; there is no deselection. */
export function StatusPill({ value, selected, onPress }: StatusPillProps) {
  const colors = statusColors(value);
  const label = statusLabel(value);
  // The same test, onPress being undefined, feeds both chosenState and disabled, so the state told
  // to accessibility and the response to touch cannot disagree.
  return (
    <Pressable
      accessibilityRole="button"
      {...textButtonLabel(label)}
      {...chosenState(selected, onPress === undefined)}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: colors.background, borderColor: colors.accent, borderWidth: 1.5 }
          : styles.idle,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text
        style={[
          styles.label,
          selected ? { color: colors.foreground, fontFamily: fontFor('bold') } : styles.idleLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label style has no font family or colour because both branches above set them. The dot's
 * radius of 4 is more than half of its 7, which makes it a full circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    borderRadius: 20,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  idle: { backgroundColor: AppColors.white, borderColor: SalesPalette.cardBorder, borderWidth: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  label: { fontSize: TextSize.compact },
  idleLabel: { fontFamily: fontFor('medium'), color: SalesPalette.pillIdleLabel },
});
