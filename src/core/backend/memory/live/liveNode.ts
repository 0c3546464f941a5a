import { compareKeys } from './keyOrder';

/**
 * The stored tree. Nodes are immutable and shared between versions of the tree: a write copies
 * only the maps on its path. A map is never empty (an empty node does not exist), and absent
 * nodes are null.
 */
export type LiveLeaf = string | number | boolean;
export type LiveMap = ReadonlyMap<string, LiveNode>;
export type LiveNode = LiveLeaf | LiveMap;
export type LiveEntry = readonly [key: string, node: LiveNode];

export function isLiveMap(node: LiveNode | null): node is LiveMap {
  return node instanceof Map;
}

export function childAt(node: LiveNode | null, segments: readonly string[]): LiveNode | null {
  let current = node;
  for (const segment of segments) {
    if (!isLiveMap(current)) return null;
    current = current.get(segment) ?? null;
  }
  return current;
}

// Maps never change, so their key order is worked out once per map.
const sortedKeyCache = new WeakMap<LiveMap, readonly string[]>();

export function sortedKeys(map: LiveMap): readonly string[] {
  let keys = sortedKeyCache.get(map);
  if (!keys) {
    keys = [...map.keys()].sort(compareKeys);
    sortedKeyCache.set(map, keys);
  }
  return keys;
}

/** The children of a node in key order; none for leaves and absent nodes. */
export function sortedEntries(node: LiveNode | null): LiveEntry[] {
  if (!isLiveMap(node)) return [];
  return sortedKeys(node).map((key) => [key, node.get(key) as LiveNode]);
}

/** Deep equality that stops at shared subtrees, so comparing two versions costs only the path. */
export function nodesEqual(a: LiveNode | null, b: LiveNode | null): boolean {
  if (a === b) return true;
  if (!isLiveMap(a) || !isLiveMap(b) || a.size !== b.size) return false;
  for (const [key, child] of a) {
    const other = b.get(key);
    if (other === undefined || !nodesEqual(child, other)) return false;
  }
  return true;
}
