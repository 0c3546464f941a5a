/*
 * Shows the signed-in user's tasks in tabs and carries out what is pressed on their cards. The
 * live list is split into one list per tab; the chosen tab picks the list to draw, and the counts
 * come from the same split. Presses pass a gate that ignores a card which has only just moved,
 * then go to the task actions, for rejecting and deleting after a dialog. A task opened from
 * elsewhere can also switch the tab.
 */
import '../sheets/newTaskReopener';

import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useSessionUid } from '@/core/session/sessionSources';
import { AppColors } from '@/core/theme/colors';
import { FLOATING_BUTTON_ROOM, Space } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { FloatingButton } from '@/core/ui/components/FloatingButton';
import { ModuleFrame, useFootRoom } from '@/core/ui/components/ModuleFrame';
import { SegToggle } from '@/core/ui/components/SegToggle';
import { StateBody } from '@/core/ui/components/StateBody';
import { useMovedItemGate } from '@/core/ui/components/useMovedItemGate';
import { useWideLayout } from '@/core/ui/layout/wideLayout';
import { askConfirm } from '@/core/ui/sheet/askConfirm';

import { useTaskActions } from '../actions/useTaskActions';
import { TaskCard, type TaskCardActions } from '../card/TaskCard';
import { FIRST_TAB, tabCounts, type TabIndex, tabLists, TASK_TABS } from '../logic/taskTabs';
import type { _Task } from '../records/taskRecord';
import { openNewTaskSheet } from '../sheets/openNewTaskSheet';
import { openRejectDialog } from '../sheets/RejectDialog';
import { useTaskList } from '../sources/tasksProvider';

import { useMinuteClock } from './useMinuteClock';
import { useOpenedTask } from './useOpenedTask';

/**
 * Kept in the order of `TASK_TABS`, because the toggle reports a position that is used directly as
 * the tab index.
 */
const LABELS = TASK_TABS.map((tab) => tab.label);

/** `/tasks`: the user's tasks in four tabs, and the button that starts a new one. */
export function TasksScreen() {
  const router = useAppRouter();
  const context = useScreenContext();
  const me = useSessionUid();
  const { state, last } = useTaskList();
  const footRoom = useFootRoom(FLOATING_BUTTON_ROOM);
  const [tab, setTab] = useState<TabIndex>(FIRST_TAB);
  const actions = useTaskActions(context);

  const lists = useMemo(() => tabLists(last, me), [last, me]);
  // The hook may change the tab through `setTab`, and the ref it returns must be the list's own
  // for the opened task to be brought into view.
  const listRef = useOpenedTask(lists, state.status === 'ready', setTab);
  const shown = lists[tab];
  // A card that has just slid into the place of one that left takes no press yet.
  const takesPress = useMovedItemGate(shown, taskKey, tab);
  const cardActions = useMemo<TaskCardActions>(() => {
    const gated =
      (act: (task: _Task) => void) =>
      (task: _Task): void => {
        // Checked when the button is pressed, before any dialog opens; the answer to the dialog is
        // not gated again.
        if (takesPress(task.id)) act(task);
      };
    return {
      accept: gated((task) => void actions._accept(task)),
      reject: gated(
        (task) =>
          void openRejectDialog(context, task.id).then((reason) => {
            // Only undefined means cancelled. An empty text is a rejection without a reason, so a
            // plain truth test here would lose it.
            if (reason !== undefined) return actions._reject(task, reason);
          }),
      ),
      complete: gated((task) => void actions._complete(task)),
      remove: gated(
        (task) =>
          void askConfirm({ message: 'Διαγραφή εκκρεμότητας;' }, { context }).then((yes) => {
            // Works on the task whose button was pressed, even if the list has changed while the
            // question was open.
            if (yes) return actions._delete(task);
          }),
      ),
    };
  }, [actions, context, takesPress]);
  // Passed to the cards so that one turns overdue as time passes, without a change in the list.
  const now = useMinuteClock();
  const { columns } = useWideLayout();

  return (
    <ModuleFrame
      title="Εκκρεμότητες"
      subtitle="Εισερχόμενα · Αναθέσεις"
      onBack={() => goBackOr(router, '/connect')}
      floating={<FloatingButton label="Νέα" onPress={() => void openNewTaskSheet(context)} />}
    >
      <View style={styles.tabs}>
        <SegToggle
          labels={LABELS}
          selected={tab}
          onSelect={(index) => setTab(index as TabIndex)}
          counts={tabCounts(lists)}
        />
      </View>
      <StateBody state={state} isEmpty={() => shown.length === 0} emptyText={TASK_TABS[tab].empty}>
        {() => (
          <FlashList
            // A new number of columns is a new grid.
            key={columns}
            ref={listRef}
            data={shown}
            numColumns={columns}
            keyExtractor={taskKey}
            extraData={tab}
            contentContainerStyle={{
              padding: columns > 1 ? Space.sm : Space.lg,
              paddingBottom: footRoom,
            }}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => {
              const card = (
                <TaskCard task={item} tab={tab} me={me} actions={cardActions} now={now} />
              );
              // With several columns the list's own padding is smaller, and this wrapper adds the
              // rest at the sides of each card.
              return columns > 1 ? <View style={styles.inColumn}>{card}</View> : card;
            }}
          />
        )}
      </StateBody>
    </ModuleFrame>
  );
}

/**
 * Shared by the press gate and the list, so both mean the same thing by "the same card".
 */
function taskKey(task: _Task): string {
  return task.id;
}

/**
 * Defined outside the screen so that its identity stays the same; a component created on every
 * render would be mounted anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tabs: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  gap: { height: Space.md },
  // On a wide window the cards of a row keep the phone's gap between them.
  inColumn: { flex: 1, paddingHorizontal: Space.xs },
});
