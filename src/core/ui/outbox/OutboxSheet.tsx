/*
 * Lays out the outbox sheet from its props alone: a title, a subtitle, then either the empty
 * message or a scrolling list. `outboxGroups` merges database entries and the modules' kept items
 * into groups by module; within a group the entries come first, then the kept items. Entries
 * report presses to the callbacks given here, while a kept item carries its own `retry` and
 * `discard`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { sheetText } from '@/core/ui/sheet/sheetText';

import type { KeptItem } from './keptItems';
import { KeptRow } from './KeptRow';
import { outboxGroups } from './outboxGroups';
import { OutboxRow } from './OutboxRow';
import { OutboxTexts } from './outboxTexts';

export interface OutboxSheetProps {
  readonly entries: readonly OutboxEntry[];
  /**
   * Called for each entry on every render, so it should be quick and free of side effects.
   */
  readonly canReopen: (entry: OutboxEntry) => boolean;
  readonly onRetry: (entry: OutboxEntry) => void;
  readonly onReopen: (entry: OutboxEntry) => void;
  /**
   * Called at the first press, without a question; asking is left to whoever passes it. Kept items
   * differ, as `KeptRow` asks by itself.
   */
  readonly onDiscard: (entry: OutboxEntry) => void;
  /** What the modules keep on the device until the server has it, with the screen it acts for. */
  readonly kept?: readonly KeptItem[];
  /**
   * Passed only to the kept items, whose `retry` needs it.
   */
  readonly screen: ScreenContext;
}

/** The changes the server has not confirmed, and those it refused, by module and record. */
export function OutboxSheet({
  entries,
  canReopen,
  onRetry,
  onReopen,
  onDiscard,
  kept = [],
  screen,
}: OutboxSheetProps) {
  // The empty message needs both lists to be empty: a single kept item is enough to show the list.
  // Ids serve as keys within each group, where entries and kept items are mapped separately.
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        {OutboxTexts.title}
      </Text>
      <Text style={styles.subtitle}>{OutboxTexts.subtitle}</Text>
      {entries.length === 0 && kept.length === 0 ? (
        <Text style={styles.empty}>{OutboxTexts.empty}</Text>
      ) : (
        // Waiting rows have no buttons: the list itself takes the keyboard's focus, so that it
        // can be scrolled without a pointer.
        <ScrollView style={styles.list} focusable testID="outbox-list">
          {outboxGroups(entries, kept).map((group) => (
            <View key={group.module}>
              <Text accessibilityRole="header" style={styles.module}>
                {group.module}
              </Text>
              {group.entries.map((entry) => (
                <OutboxRow
                  key={entry.id}
                  entry={entry}
                  canReopen={canReopen(entry)}
                  onRetry={() => onRetry(entry)}
                  onReopen={() => onReopen(entry)}
                  onDiscard={() => onDiscard(entry)}
                />
              ))}
              {group.kept.map((item) => (
                <KeptRow key={item.id} item={item} screen={screen} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list is capped at 420 so that a long one scrolls under the fixed title and subtitle.
 */
const styles = StyleSheet.create({
  body: sheetText.body,
  title: sheetText.title,
  subtitle: sheetText.subtitle,
  list: { maxHeight: 420 },
  module: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.small,
    color: AppColors.muted,
    paddingHorizontal: Space.xl,
    paddingTop: Space.lg,
    paddingBottom: Space.xxs,
  },
  empty: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.xl,
  },
});
