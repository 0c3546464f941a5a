/*
 * Shows the signed-in user's tasks in tabs, with a floating button that opens the sheet for a new
 * one. `useTaskList` gives a state and the last list: `tabLists` splits the list by tab, the
 * toggle's counts come from the same split, and the state decides whether the body shows a
 * spinner, an error, an empty text or the cards. Presses on a card go through `cardActions` to
 * `useTaskActions`, with a dialog first for rejecting and deleting. The screen keeps no copy of
 * the tasks; the chosen tab is the only state it sets itself.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/backend/errors';
import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';
import { SegToggle } from '@/core/ui/components/SegToggle';
import { askConfirm } from '@/core/ui/sheet/askConfirm';
import { useSessionUid } from '@/core/session/sessionSources';

import { askRejectReason } from './RejectDialog';
import { showNewTaskSheet } from './showNewTaskSheet';
import { TaskCard, type TaskCardActions } from './TaskCard';
import { PlusIcon } from '@/core/ui/icons/icons';
import { useTaskList } from './tasksProvider';
import { FIRST_TAB, TASK_TABS, tabCounts, tabLists, type TabIndex } from './taskTabs';
import { useMinuteClock } from './useMinuteClock';
import { useTaskActions } from './useTaskActions';

/**
 * Keeps the order of `TASK_TABS`, because the index the toggle hands back is also used to pick the
 * list and the empty text.
 */
const LABELS = TASK_TABS.map((tab) => tab.label);

/** `/tasks`: the user's tasks in four tabs, and the button that starts a new one. */
export function TasksScreen() {
  const router = useAppRouter();
  const context = useScreenContext();
  const me = useSessionUid();
  const { state, last } = useTaskList();
  const insets = useSafeAreaInsets();
  // Local to the mounted screen, so opening it anew starts at `FIRST_TAB` again.
  const [tab, setTab] = useState<TabIndex>(FIRST_TAB);
  const actions = useTaskActions(context);

  // Split from `last`, not from `state`, so the tab counts stay through a later error while the
  // body shows the error in place of the cards.
  const lists = useMemo(() => tabLists(last, me), [last, me]);
  const shown = lists[tab];
  // The cards share this one object, which is rebuilt only when `actions` or `context` changes.
  // `void` marks the promises as deliberately not awaited, so a card gets nothing back to wait
  // for.
  const cardActions = useMemo<TaskCardActions>(
    () => ({
      accept: (task) => void actions._accept(task),
      reject: (task) =>
        void askRejectReason(context).then((reason) => {
          // Only undefined stops the rejection. The comparison is explicit because an empty reason
          // is falsy too, and it would still be passed on.
          if (reason !== undefined) return actions._reject(task, reason);
        }),
      complete: (task) => void actions._complete(task),
      remove: (task) =>
        void askConfirm({ message: 'Διαγραφή εκκρεμότητας;' }, { context }).then((yes) => {
          // The delete starts only after a yes; any falsy answer ends here without calling it.
          if (yes) return actions._delete(task);
        }),
    }),
    [actions, context],
  );
  const now = useMinuteClock();

  // The body's four branches exclude one another, and the empty text speaks for the chosen tab
  // alone, even when other tabs have tasks. `extraData` carries the tab because `renderItem`
  // passes it to the cards, and the list must redraw rows when only the tab changes. The bottom
  // padding lets the last card scroll clear of the button: with an inset of 34 the padding is 130,
  // while the button starts at 50.
  return (
    <View style={styles.page}>
      <ScreenTopBar
        title="Εκκρεμότητες"
        subtitle="Εισερχόμενα · Αναθέσεις"
        onBack={() => goBackOr(router, '/connect')}
      />
      <View style={styles.tabs}>
        <SegToggle
          labels={LABELS}
          selected={tab}
          onSelect={(index) => setTab(index as TabIndex)}
          counts={tabCounts(lists)}
        />
      </View>
      <View style={styles.body}>
        {state.status === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        )}
        {state.status === 'error' && (
          <View style={styles.centre}>
            <Text style={styles.message}>{`Σφάλμα: ${errorText(state.error)}`}</Text>
          </View>
        )}
        {state.status === 'ready' && shown.length === 0 && (
          <View style={styles.centre}>
            <Text style={styles.message}>{TASK_TABS[tab].empty}</Text>
          </View>
        )}
        {state.status === 'ready' && shown.length > 0 && (
          <FlashList
            data={shown}
            keyExtractor={(task) => task.id}
            extraData={tab}
            contentContainerStyle={{ padding: 14, paddingBottom: insets.bottom + 96 }}
            ItemSeparatorComponent={Gap}
            renderItem={({ item }) => (
              <TaskCard task={item} tab={tab} me={me} actions={cardActions} now={now} />
            )}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Νέα"
        onPress={() => void showNewTaskSheet(context)}
        style={[styles.fab, { bottom: insets.bottom + 16 }]}
      >
        <PlusIcon size={18} color={AppColors.white} />
        <Text style={styles.fabText}>Νέα</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render; one
 * made inline would be mounted anew each time. The list puts it between cards, not after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `fab` is positioned against the page, so it floats over the list and takes no room in the
 * column. Its `bottom` is added at render, since it depends on the safe-area inset. `elevation`
 * gives the shadow on Android, the `shadow` keys give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.hubBackground },
  tabs: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fontFor(), fontSize: 12, color: AppColors.muted, textAlign: 'center' },
  gap: { height: 10 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 13,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { fontFamily: fontFor('bold'), fontSize: 13, color: AppColors.white },
});
