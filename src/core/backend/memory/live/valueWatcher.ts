/*
 * Remembers the last snapshot of one location and reports a new one only when it differs. The
 * watcher never calls the listener itself: it returns a function that does, or null for no change.
 */
import type { LiveSnapshot } from '../../port';

import type { Watcher } from './listenerRegistry';
import { type MemoryLiveSnapshot, readSnapshot } from './liveSnapshot';
import type { CheckedQuery } from './queryEval';

/** A value listener: the whole view again whenever any of it changed. */
export function valueWatcher(
  segments: readonly string[],
  query: CheckedQuery | null,
  onValue: (snap: LiveSnapshot) => void,
): Watcher {
  let last: MemoryLiveSnapshot | null = null;
  return {
    segments,
    query,
    start(root) {
      const first = readSnapshot(root, segments, query);
      last = first;
      return () => onValue(first);
    },
    refresh(root) {
      const next = readSnapshot(root, segments, query);
      if (last !== null && next.sameAs(last)) return null;
      // Stored before delivery, so the next refresh compares with this view.
      last = next;
      return () => onValue(next);
    },
  };
}
