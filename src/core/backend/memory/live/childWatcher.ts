/*
 * Feeds one listener the child events between successive states of a node. `start` reports the
 * present children as added and sets the baseline that `refresh` compares with, so it has to run
 * first. Both return a closure, and callbacks run only when the caller invokes it; the baseline
 * moves on at once, so deliveries still queued do not disturb the next comparison.
 */
import type { ChildEvents } from '../../port';

import { runGuarded } from './callbackGuard';
import { type ChildChange, diffChildrenAt, diffEntries } from './childDiff';
import type { Delivery, Watcher } from './listenerRegistry';
import { childAt, type LiveEntry, type LiveNode, sortedEntries } from './liveNode';
import { MemoryLiveSnapshot } from './liveSnapshot';
import { type CheckedQuery, runQuery } from './queryEval';

function deliver(changes: readonly ChildChange[], events: ChildEvents): Delivery {
  return (open) => {
    for (const change of changes) {
      // Asked before each event, since a callback may close this very listener.
      if (!open()) return;
      const child = new MemoryLiveSnapshot(change.key, change.node);
      runGuarded(() => {
        if (change.kind === 'removed') events.removed(child);
        else events[change.kind](child, change.previousKey);
      });
    }
    if (open()) runGuarded(() => events.settled());
  };
}

/** Whether every touched path lies strictly below the location: then only those children changed. */
function touchedChildren(
  segments: readonly string[],
  touched: readonly (readonly string[])[],
): Set<string> | null {
  const keys = new Set<string>();
  for (const path of touched) {
    // For a location ['a'], a write at ['a'] may replace all children and gives null, while ['a',
    // 'b', 'c'] gives 'b'. An unrelated path may add a key too, which costs one comparison and by
    // itself yields no event.
    if (path.length <= segments.length) return null;
    keys.add(path[segments.length] as string);
  }
  return keys;
}

/**
 * A child listener. Without a query the children go by key, and a write below the location is
 * compared only for the children it touched; a query's view is compared child by child.
 */
export function childWatcher(
  segments: readonly string[],
  query: CheckedQuery | null,
  events: ChildEvents,
): Watcher {
  let lastNode: LiveNode | null = null;
  let lastEntries: readonly LiveEntry[] = [];
  const view = (node: LiveNode | null): LiveEntry[] =>
    query === null ? sortedEntries(node) : runQuery(node, query);
  return {
    segments,
    query,
    start(root) {
      lastNode = childAt(root, segments);
      lastEntries = query === null ? [] : view(lastNode);
      return deliver(diffEntries([], query === null ? view(lastNode) : lastEntries, null), events);
    },
    refresh(root, touched) {
      const node = childAt(root, segments);
      // Compares maps by identity, so a changed one has to be a new object to be noticed.
      if (node === lastNode) return null;
      let changes: ChildChange[];
      if (query === null) {
        const keys = touchedChildren(segments, touched);
        changes =
          keys === null
            ? diffEntries(sortedEntries(lastNode), sortedEntries(node), null)
            : diffChildrenAt(lastNode, node, keys);
      } else {
        const entries = view(node);
        changes = diffEntries(lastEntries, entries, query.orderBy);
        lastEntries = entries;
      }
      lastNode = node;
      return changes.length === 0 ? null : deliver(changes, events);
    },
  };
}
