/*
 * Draws one row of the outbox list in two layers. `ChangeRow` takes plain values and lays out
 * title, state, reason and buttons, which lets `KeptRow` share it; `OutboxRow` turns an outbox
 * entry into those values and picks the actions its state allows. No state is kept here: a press
 * goes straight to the callback that was passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { OutboxTexts, refusalSentence } from './outboxTexts';

export interface OutboxRowProps {
  readonly entry: OutboxEntry;
  /**
   * Decides the reopen button alone, independently of the entry's state.
   */
  readonly canReopen: boolean;
  readonly onRetry: () => void;
  readonly onReopen: () => void;
  readonly onDiscard: () => void;
}

/**
 * `hitSlop` widens the area that takes a press without moving the neighbouring buttons.
 */
function RowButton({ label, onPress, tone }: RowAction) {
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
 * `ChangeRow` uses `label` as the React key too, so labels must differ within a row.
 */
export interface RowAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly tone: string;
}

/**
 * A row of the outbox sheet: the record, how it stands (in red once it stopped, with why), and
 * what can be done with it.
 */
export function ChangeRow({
  title,
  state,
  stopped,
  reason,
  actions,
}: {
  title: string;
  state: string;
  stopped: boolean;
  /**
   * Drawn only when `stopped` is true; otherwise the text is ignored.
   */
  reason: string;
  /** None: no room is kept for them. */
  actions: readonly RowAction[] | null;
}) {
  // Null and an empty list differ: null leaves the button strip out, while an empty list still
  // renders it with its top margin.
  return (
    <View style={styles.row} testID="outbox-row">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.state, stopped && styles.refused]}>{state}</Text>
      </View>
      {stopped && <Text style={styles.reason}>{reason}</Text>}
      {actions !== null && (
        <View style={styles.actions}>
          {actions.map((action) => (
            <RowButton key={action.label} {...action} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One kept change: its record, whether it waits or was refused (and why), and what can be done.
 * A waiting change is already on its way: only a refused one can be sent again or let go.
 */
export function OutboxRow({ entry, canReopen, onRetry, onReopen, onDiscard }: OutboxRowProps) {
  const refused = entry.state === 'refused';
  const retry = { label: OutboxTexts.retry, onPress: onRetry, tone: AppColors.primary };
  const reopen = { label: OutboxTexts.reopen, onPress: onReopen, tone: AppColors.primary };
  const discard = { label: OutboxTexts.discard, onPress: onDiscard, tone: AppColors.danger };
  // The spreads fix the button order as retry, reopen, discard. A refused entry that can be
  // reopened gets all three, a refused one that cannot gets the first and last, and a waiting one
  // that cannot gets an empty list. An entry without a label falls back to the general title.
  return (
    <ChangeRow
      title={entry.label?.title ?? OutboxTexts.otherRecord}
      state={refused ? OutboxTexts.refused : OutboxTexts.waiting}
      stopped={refused}
      reason={refused ? refusalSentence(entry) : ''}
      actions={[
        ...(refused ? [retry] : []),
        ...(canReopen ? [reopen] : []),
        ...(refused ? [discard] : []),
      ]}
    />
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
