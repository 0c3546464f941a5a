/*
 * Gives reads and listeners a view of one place in the stored tree. `readSnapshot` walks from the
 * root to the node, runs the query when there is one to apply, and wraps the result. A snapshot
 * then rests either on a node or on a list of kept entries, and its other methods branch on which
 * one it has. Because tree nodes are immutable, a snapshot stays valid after later writes.
 */
import type { LiveSnapshot } from '../../port';

import { exportEntries, exportValue } from './exportValue';
import {
  childAt,
  isLiveMap,
  type LiveEntry,
  type LiveNode,
  nodesEqual,
  sortedEntries,
} from './liveNode';
import { type CheckedQuery, filtersChildren, runQuery } from './queryEval';

/**
 * An immutable view of a node, or of the children a query kept (then `children()` follows the
 * query's order and `val()` holds only those children).
 */
export class MemoryLiveSnapshot implements LiveSnapshot {
  readonly exists: boolean;
  private childList: readonly LiveSnapshot[] | null = null;

  constructor(
    readonly key: string | null,
    private readonly node: LiveNode | null,
    private readonly entries: readonly LiveEntry[] | null = null,
  ) {
    // A query that kept no children gives an empty list, so the snapshot doesn't exist even if the
    // node itself has children.
    this.exists = entries ? entries.length > 0 : node !== null;
  }

  val(): unknown {
    return this.entries ? exportEntries(this.entries) : exportValue(this.node);
  }

  children(): readonly LiveSnapshot[] {
    if (!this.childList) {
      const entries = this.entries ?? sortedEntries(this.node);
      // Built on first use and kept, so repeated calls return the same child snapshots.
      this.childList = entries.map(({ key, node }) => new MemoryLiveSnapshot(key, node));
    }
    return this.childList;
  }

  /** Whether a listener holding `other` would see no change in this one. */
  sameAs(other: MemoryLiveSnapshot): boolean {
    const mine = this.entries;
    const theirs = other.entries;
    if (mine === null || theirs === null) {
      // With a query on one side only, `mine === theirs` is false and the two differ; with none on
      // either side, the nodes decide.
      return mine === theirs && nodesEqual(this.node, other.node);
    }
    // Position counts: the same children in another order are a change.
    return (
      mine.length === theirs.length &&
      mine.every(({ key, node }, i) => {
        const other = theirs[i] as LiveEntry;
        return key === other.key && nodesEqual(node, other.node);
      })
    );
  }
}

export function readSnapshot(
  root: LiveNode | null,
  segments: readonly string[],
  query: CheckedQuery | null,
): MemoryLiveSnapshot {
  const key = segments.length === 0 ? null : (segments[segments.length - 1] as string);
  const node = childAt(root, segments);
  // A leaf or absent node skips `runQuery` unless the query filters children, so its snapshot then
  // holds the plain node.
  if (query && (isLiveMap(node) || filtersChildren(query))) {
    return new MemoryLiveSnapshot(key, null, runQuery(node, query));
  }
  return new MemoryLiveSnapshot(key, node);
}
