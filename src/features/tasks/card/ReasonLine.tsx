import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { CardColors } from '../logic/taskCardRules';

/** Lines of a rejection reason a card shows before "Περισσότερα". */
const CLAMPED_LINES = 3;
/**
 * A reason longer than this, or of more lines than are shown, may not fit: it gets the button.
 * The card cannot measure its text's lines on every platform, so the rule goes by its length.
 */
const CLAMPED_CHARS = 140;

function mayNotFit(text: string): boolean {
  return text.length > CLAMPED_CHARS || text.split('\n').length > CLAMPED_LINES;
}

/**
 * "Λόγος: {reason}" of a rejected task, cut to a few lines when it is long, with a button that
 * shows all of it and one that cuts it again.
 */
export function ReasonLine({ text }: { readonly text: string }) {
  const [whole, setWhole] = useState(false);
  const long = mayNotFit(text);
  return (
    <View>
      <Text
        numberOfLines={long && !whole ? CLAMPED_LINES : undefined}
        ellipsizeMode="tail"
        style={styles.reason}
      >
        {text}
      </Text>
      {long && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: whole }}
          hitSlop={12}
          onPress={() => setWhole((was) => !was)}
          style={styles.more}
        >
          <Text style={styles.moreText}>{whole ? 'Λιγότερα' : 'Περισσότερα'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  reason: {
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.compact,
    color: CardColors.darkRed,
  },
  more: { alignSelf: 'flex-start', paddingVertical: Space.xxs },
  moreText: { fontFamily: fontFor('bold'), fontSize: TextSize.compact, color: AppColors.primary },
});
