import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { OutboxTexts, refusalSentence } from './outboxTexts';

export interface OutboxRowProps {
  readonly entry: OutboxEntry;
  readonly canReopen: boolean;
  readonly onRetry: () => void;
  readonly onReopen: () => void;
  readonly onDiscard: () => void;
}

export function RowButton({
  label,
  onPress,
  tone,
}: {
  label: string;
  onPress: () => void;
  tone: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={Space.xs}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: tone }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One kept change: its record, whether it waits or was refused (and why), and what can be done.
 * A waiting change is already on its way: only a refused one can be sent again or let go.
 */
export function OutboxRow({ entry, canReopen, onRetry, onReopen, onDiscard }: OutboxRowProps) {
  const refused = entry.state === 'refused';
  const title = entry.label?.title ?? OutboxTexts.otherRecord;
  return (
    <View style={styles.row} testID="outbox-row">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.state, refused && styles.refused]}>
          {refused ? OutboxTexts.refused : OutboxTexts.waiting}
        </Text>
      </View>
      {refused && <Text style={styles.reason}>{refusalSentence(entry)}</Text>}
      <View style={styles.actions}>
        {refused && (
          <RowButton label={OutboxTexts.retry} onPress={onRetry} tone={AppColors.primary} />
        )}
        {canReopen && (
          <RowButton label={OutboxTexts.reopen} onPress={onReopen} tone={AppColors.primary} />
        )}
        {refused && (
          <RowButton label={OutboxTexts.discard} onPress={onDiscard} tone={AppColors.danger} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: {
    flex: 1,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.small,
    lineHeight: 17,
    color: AppColors.ink,
  },
  state: { fontFamily: fontFor('semibold'), fontSize: TextSize.small, color: AppColors.muted },
  refused: { color: AppColors.danger },
  reason: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 16,
    color: AppColors.danger,
    marginTop: Space.xxxs,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Space.xl,
    marginTop: Space.xxs,
  },
  button: { paddingVertical: Space.xxs },
  buttonText: { fontFamily: fontFor('semibold'), fontSize: TextSize.small },
});

/** The rows' look, shared with the rows of what modules keep on the device. */
export { styles as outboxRowStyles };
