import type { TabIndex, TabLists } from './taskTabs';

/** The tabs by the names a push's data gives them. */
const TAB_NAMES: Readonly<Record<string, TabIndex>> = {
  inbox: 0,
  pending: 1,
  given: 2,
  done: 3,
};

/**
 * Where a tapped push leads on the tasks screen: the tab that lists the task now (it may have
 * moved since the push was sent) and its row there; else the tab the push names, without a row
 * (a task done since, or deleted); null when the push names neither.
 */
export function openedTaskPlace(
  lists: TabLists,
  taskId: string,
  tabName: string,
): { readonly tab: TabIndex; readonly index: number } | null {
  for (const [tab, list] of lists.entries()) {
    const index = list.findIndex((task) => task.id === taskId);
    if (index >= 0) return { tab: tab as TabIndex, index };
  }
  const named = TAB_NAMES[tabName];
  return named === undefined ? null : { tab: named, index: -1 };
}
