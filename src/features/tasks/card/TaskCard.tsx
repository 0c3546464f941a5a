/*
 * Draws one task as a card and passes its button presses, together with the task, to callbacks
 * from the parent; it writes nothing itself. Texts, colours and the permission to delete come from
 * the functions in taskCardRules, while the tab picks the rest: tab 0 offers reject and accept,
 * tab 1 offers done, and tab 2 adds a status chip. The card holds no state of its own. The
 * expanded flag lives in ReasonLine and is tied to the task by its key, so an opened reason does
 * not carry over to another task.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { CheckIcon, ClockIcon, LinkIcon, TrashIcon } from '@/core/ui/icons/LineIcons';

import {
  canDelete,
  CardColors,
  dueChip,
  reasonLine,
  refChip,
  statusChip,
  stripeColor,
  whoLine,
} from '../logic/taskCardRules';
import type { TabIndex } from '../logic/taskTabs';
import type { _Task } from '../records/taskRecord';

import { ReasonLine } from './ReasonLine';
import { TaskChip } from './TaskChip';

/** The actions of a card, each for the card's task. */
export interface TaskCardActions {
  /**
   * Returns nothing to the card, which neither waits for the write nor shows a busy state; the
   * outcome has to be reported by the implementer.
   */
  accept(task: _Task): void;
  /**
   * Carries only the task: the card has no field for a reason, so the implementer must obtain one
   * before it writes the rejection.
   */
  reject(task: _Task): void;
  complete(task: _Task): void;
  /**
   * Reached only when canDelete allows it for this task, tab and user. The card asks no question
   * first, so any confirmation belongs to the implementer.
   */
  remove(task: _Task): void;
}

/**
 * The memo compares these props shallowly. A parent that builds a new actions object on each
 * render makes the card render again even when its task is unchanged.
 */
export interface TaskCardProps {
  readonly task: _Task;
  /**
   * Besides choosing the buttons and the status chip, it is handed to stripeColor, canDelete and
   * whoLine, so the same task can look different from tab to tab.
   */
  readonly tab: TabIndex;
  readonly me: string;
  readonly actions: TaskCardActions;
  /** The moment the overdue rule is judged at, in milliseconds since the epoch. */
  readonly now: number;
}

/** `_TaskCard`: one task; only its buttons act. */
export const TaskCard = memo(function TaskCard({
  task,
  tab,
  me,
  actions,
  now: nowMs,
}: TaskCardProps) {
  // Built here from the number because memo compares by identity: two Date objects for the same
  // instant would count as a change, while two equal numbers do not.
  const now = new Date(nowMs);
  // A null chip is left out. When due, ref and status are all null the whole chips row is skipped,
  // since an empty row would still add one more gap to the body.
  const due = dueChip(task, now);
  const ref = refChip(task);
  const status = tab === 2 ? statusChip(task.status) : null;
  // Only null hides the line; the check below is against null, so an empty text would still mount
  // ReasonLine.
  const reason = reasonLine(task);
  return (
    <View style={styles.card} testID={`task-${task.id}`}>
      <View
        testID="task-stripe"
        style={[styles.stripe, { backgroundColor: stripeColor(task, tab, now) }]}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
            {task.title}
          </Text>
          {canDelete(task, tab, me) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Διαγραφή"
              hitSlop={touchSlop(DELETE_SIZE)}
              onPress={() => actions.remove(task)}
              style={styles.delete}
            >
              <TrashIcon size={DELETE_ICON} color={AppColors.muted} />
            </Pressable>
          )}
        </View>
        <Text style={styles.who}>{whoLine(task, tab, me)}</Text>
        {task.description !== '' && (
          <Text numberOfLines={4} style={styles.description}>
            {task.description}
          </Text>
        )}
        {(due || ref || status) && (
          <View style={styles.chips}>
            {due && <TaskChip look={due} icon={(c) => <ClockIcon size={12} color={c} />} />}
            {ref && <TaskChip look={ref} icon={(c) => <LinkIcon size={12} color={c} />} />}
            {status && <TaskChip look={status} />}
          </View>
        )}
        {/* Keyed by the task: the list hands a card's view to another task as it scrolls. */}
        {reason !== null && <ReasonLine key={task.id} text={reason} />}
        {tab === 0 && (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => actions.reject(task)}
              style={[styles.button, styles.outlined]}
            >
              <Text style={[styles.buttonText, { color: AppColors.ink }]}>Απόρριψη</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => actions.accept(task)}
              style={[styles.button, styles.filled]}
            >
              <Text style={styles.buttonText}>Αποδοχή</Text>
            </Pressable>
          </View>
        )}
        {tab === 1 && (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Έγινε"
              onPress={() => actions.complete(task)}
              style={[styles.button, styles.filled]}
            >
              <CheckIcon size={16} color={AppColors.white} />
              <Text style={styles.buttonText}>Έγινε</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
});

/** The delete icon and the square drawn round it; its press target reaches the touch size. */
const DELETE_ICON = 18;
/**
 * The padding is half the difference: (22 - 18) / 2 = 2 on each side of the icon. Keep this at
 * least as large as DELETE_ICON, or the padding turns negative.
 */
const DELETE_SIZE = 22;

/**
 * The card's hidden overflow clips the square-cornered stripe to the rounded border. Each button
 * has flex 1, so reject and accept share the row equally and the single done button fills it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  stripe: { width: 4 },
  body: { flex: 1, paddingHorizontal: Space.lg, paddingVertical: Space.md, gap: Space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
  title: { flex: 1, fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.ink },
  // Taller than the title's line: its overhang takes no room, so the lines keep their rhythm
  // with or without it.
  delete: { padding: (DELETE_SIZE - DELETE_ICON) / 2, marginVertical: -Space.xxs },
  who: { fontFamily: fontFor(), fontSize: TextSize.compact, color: AppColors.muted },
  description: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 17,
    color: AppColors.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  buttons: { flexDirection: 'row', gap: Space.sm, marginTop: Space.xxs },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: RADIUS,
  },
  outlined: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  filled: { backgroundColor: CardColors.darkGreen },
  buttonText: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.white },
});
