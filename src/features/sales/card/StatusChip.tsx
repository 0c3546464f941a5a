/*
 * Draws the status pill from a look prepared by `statusChip`: a dot, the text and, when
 * interactive, a drop-down mark. The same content goes either into a plain view or into a button,
 * so both forms look alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { ChevronDownIcon } from '@/core/ui/icons/LineIcons';

import type { StatusChip as ChipLook } from '../logic/clientCard';
import { halfOpacity } from '../logic/halfOpacity';

/** The week's status of a card: a tap opens the picker when the user may edit. */
export function StatusChip({
  chip,
  onPress,
}: {
  readonly chip: ChipLook;
  /**
   * Left out when the chip may not be tapped; the card passes it only for an interactive chip.
   */
  readonly onPress?: () => void;
}) {
  const { colors } = chip;
  const body = (
    <>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text numberOfLines={1} style={[styles.text, { color: colors.foreground }]}>
        {chip.text}
      </Text>
      {chip.interactive && <ChevronDownIcon size={14} color={colors.foreground} />}
    </>
  );
  const look = [
    styles.chip,
    { backgroundColor: colors.background, borderColor: halfOpacity(colors.accent) },
  ];
  // Both conditions are needed for a button: without a handler, a screen reader would announce a
  // control that does nothing.
  if (!chip.interactive || onPress === undefined) {
    return (
      <View style={look} accessibilityLabel={chip.text}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Status εβδομάδας: ${chip.text}`}
      hitSlop={Space.sm}
      onPress={onPress}
      style={look}
    >
      {body}
    </Pressable>
  );
}

/**
 * `flexShrink` on both chip and text lets a long label be cut to one line instead of pushing the
 * card's buttons out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    flexShrink: 1,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  text: { fontFamily: fontFor('bold'), fontSize: TextSize.compact, flexShrink: 1 },
});
