import { compareKeys, keyIndex } from './keyOrder';
import {
  childAt,
  isLiveMap,
  type LiveEntry,
  type LiveNode,
  nodesEqual,
  sortedKeys,
} from './liveNode';
import { compareValues } from './nodeOrder';

/** One child event, as the SDKs raise them. */
export type ChildChange =
  | { readonly kind: 'removed'; readonly key: string; readonly node: LiveNode }
  | {
      readonly kind: 'added' | 'moved' | 'changed';
      readonly key: string;
      readonly node: LiveNode;
      readonly previousKey: string | null;
    };

const KIND_ORDER = { removed: 0, added: 1, moved: 2, changed: 3 } as const;

/**
 * The events that turn the children `before` into `after` (both in the query's order), in the
 * SDKs' order: removals, then additions, moves and changes, each kind in the new order. A child
 * whose `orderBy` value changed is moved as well as changed, as the SDKs report it whether or not
 * its place changed.
 */
export function diffEntries(
  before: readonly LiveEntry[],
  after: readonly LiveEntry[],
  orderBy: readonly string[] | null,
): ChildChange[] {
  const old = new Map(before.map((entry) => [entry.key, entry.node]));
  const kept = new Set(after.map((entry) => entry.key));
  const changes: ChildChange[] = [];
  for (const { key, node } of before) {
    if (!kept.has(key)) changes.push({ kind: 'removed', key, node });
  }
  let previousKey: string | null = null;
  for (const { key, node } of after) {
    const was = old.get(key);
    if (was === undefined) changes.push({ kind: 'added', key, node, previousKey });
    else if (!nodesEqual(was, node)) {
      if (orderBy !== null && compareValues(childAt(was, orderBy), childAt(node, orderBy)) !== 0) {
        changes.push({ kind: 'moved', key, node, previousKey });
      }
      changes.push({ kind: 'changed', key, node, previousKey });
    }
    previousKey = key;
  }
  // A stable sort: within a kind the children stay in the new order.
  return changes.sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind]);
}

/** The key just before `key` among the keys of `map` (which holds it), in key order. */
function keyBefore(map: ReadonlyMap<string, LiveNode>, key: string): string | null {
  const keys = sortedKeys(map);
  const at = keyIndex(keys, key);
  return at === 0 ? null : (keys[at - 1] as string);
}

/**
 * The events between two versions of a node whose children go by key, looking only at the
 * children named in `keys` (those a write touched): a change of one row of thousands costs
 * that row. Order as `diffEntries` gives it.
 */
export function diffChildrenAt(
  before: LiveNode | null,
  after: LiveNode | null,
  keys: ReadonlySet<string>,
): ChildChange[] {
  const oldMap = isLiveMap(before) ? before : null;
  const newMap = isLiveMap(after) ? after : null;
  const removed: ChildChange[] = [];
  const others: ChildChange[] = [];
  for (const key of [...keys].sort(compareKeys)) {
    const was = oldMap?.get(key);
    const now = newMap?.get(key);
    if (was !== undefined && now === undefined) removed.push({ kind: 'removed', key, node: was });
    else if (now !== undefined && newMap !== null && (was === undefined || !nodesEqual(was, now))) {
      const kind = was === undefined ? 'added' : 'changed';
      others.push({ kind, key, node: now, previousKey: keyBefore(newMap, key) });
    }
  }
  return [...removed, ...others.sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind])];
}
