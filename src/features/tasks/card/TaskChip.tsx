/*
 * Renders a chip from a ready-made look, which supplies the text and both colours, so the choice
 * of colours stays with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import type { ChipLook } from '../logic/taskCardRules';

/** `_chip`: a small rounded box with an optional icon and one bold line of text. */
export function TaskChip({
  look,
  icon,
}: {
  readonly look: ChipLook;
  /**
   * Called with the look's foreground colour, so the icon matches the text; without it only the
   * text is drawn.
   */
  readonly icon?: (color: string) => ReactNode;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]}>
      {icon?.(look.foreground)}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: look.foreground }]}
      >
        {look.text}
      </Text>
    </View>
  );
}

/**
 * maxWidth and flexShrink together make a long text end in an ellipsis inside the card.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    borderRadius: 4,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    maxWidth: '100%',
  },
  text: { fontFamily: fontFor('bold'), fontSize: TextSize.dense, flexShrink: 1 },
});
