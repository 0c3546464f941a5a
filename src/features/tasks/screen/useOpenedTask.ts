import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useEffect, useRef } from 'react';

import { useOpenRequest } from '@/core/router/openRequests';

import { openedTaskPlace } from '../logic/openedTask';
import type { TabIndex, TabLists } from '../logic/taskTabs';
import type { _Task } from '../records/taskRecord';

/**
 * The task a tapped push names: once the list is there, its tab is selected and the list
 * scrolled to it. Returns the list's handle.
 */
export function useOpenedTask(
  lists: TabLists,
  loaded: boolean,
  setTab: (tab: TabIndex) => void,
): RefObject<FlashListRef<_Task> | null> {
  const opened = useOpenRequest('/tasks');
  const listRef = useRef<FlashListRef<_Task> | null>(null);
  const handled = useRef<object | null>(null);
  useEffect(() => {
    if (opened === null || handled.current === opened || !loaded) return;
    handled.current = opened;
    const place = openedTaskPlace(lists, opened.taskId ?? '', opened.tab ?? '');
    if (place === null) return;
    setTab(place.tab);
    if (place.index < 0) return;
    // After the tab's list is drawn.
    requestAnimationFrame(() =>
      listRef.current?.scrollToIndex({ index: place.index, animated: true, viewPosition: 0.3 }),
    );
  }, [opened, loaded, lists, setTab]);
  return listRef;
}
