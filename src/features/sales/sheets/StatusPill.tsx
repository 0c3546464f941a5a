/*
 * Draws one status as a small coloured pill, finding its label and colours from the stored value
 * alone. It keeps no state: the parent decides which pill is selected and reacts to the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { SalesPalette } from '@/core/theme/salesPalette';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState, textButtonLabel } from '@/core/ui/a11y/a11yProps';

import { statusColors, statusLabel } from '../records/salesStatus';

export interface StatusPillProps {
  /**
   * The stored value, not the text to show.
   */
  readonly value: string;
  /**
   * Passed in by the parent, so a press changes the look only after the parent renders again.
   */
  readonly selected: boolean;
  /** Without it the pill is inert. */
  readonly onPress?: () => void;
}

/** `_statusPill`: one status of the sheet's row; there is no deselection. */
export function StatusPill({ value, selected, onPress }: StatusPillProps) {
  // The accent colours the dot in both states; background and foreground apply only when selected.
  const colors = statusColors(value);
  const label = statusLabel(value);
  // A missing onPress sets both disabled and the accessibility state, so the two agree.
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
 * The border is 1.5 when selected and 1 when idle, so selecting widens a pill by 1 in total,
 * besides the change to bold. The base label sets no colour or family; each state adds its own.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s6,
    borderRadius: 20,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s6,
  },
  idle: { backgroundColor: AppColors.white, borderColor: SalesPalette.cardBorder, borderWidth: 1 },
  dot: { width: Space.s7, height: Space.s7, borderRadius: Space.s4 },
  label: { fontSize: TextSize.s11 },
  idleLabel: { fontFamily: fontFor('medium'), color: SalesPalette.pillIdleLabel },
});
