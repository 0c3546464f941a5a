import { compareKeys, keyIndex } from './keyOrder';

/**
 * The stored tree. Nodes are immutable and shared between versions of the tree: a write copies
 * only the maps on its path. A map is never empty (an empty node does not exist), and absent
 * nodes are null.
 */
export type LiveLeaf = string | number | boolean;
export type LiveMap = ReadonlyMap<string, LiveNode>;
export type LiveNode = LiveLeaf | LiveMap;
export interface LiveEntry {
  readonly key: string;
  readonly node: LiveNode;
}

// Maps are the only objects in the tree (leaves are primitives); typeof is the cheap test.
export function isLiveMap(node: LiveNode | null): node is LiveMap {
  return typeof node === 'object' && node !== null;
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

/** A sorted key list after `key` was set or deleted: it was there (`had`), it is there (`has`). */
function orderAfter(
  keys: readonly string[],
  key: string,
  had: boolean,
  has: boolean,
): readonly string[] {
  if (had === has) return keys;
  if (!has) return keys.filter((k) => k !== key);
  const at = keyIndex(keys, key);
  return [...keys.slice(0, at), key, ...keys.slice(at)];
}

/**
 * Hands the known key order of `from` on to `to`, a copy of it where only `key` was set or
 * deleted, so a write under one of thousands of rows does not sort them all again.
 */
export function inheritKeyOrder(from: LiveMap, to: LiveMap, key: string): void {
  const keys = sortedKeyCache.get(from);
  if (keys) sortedKeyCache.set(to, orderAfter(keys, key, from.has(key), to.has(key)));
}

/** Keeps the known key order of `map` after `key` was set or deleted in it (`had`: it was there). */
export function updateKeyOrder(map: LiveMap, key: string, had: boolean): void {
  const keys = sortedKeyCache.get(map);
  if (keys) sortedKeyCache.set(map, orderAfter(keys, key, had, map.has(key)));
}

/** The children of a node in key order; none for leaves and absent nodes. */
export function sortedEntries(node: LiveNode | null): LiveEntry[] {
  if (!isLiveMap(node)) return [];
  return sortedKeys(node).map((key) => ({ key, node: node.get(key) as LiveNode }));
}

/** Deep equality that stops at shared subtrees, so comparing two versions costs only the path. */
export function nodesEqual(a: LiveNode | null, b: LiveNode | null): boolean {
  if (a === b) return true;
  if (!isLiveMap(a) || !isLiveMap(b) || a.size !== b.size) return false;
  for (const key of a.keys()) {
    const other = b.get(key);
    if (other === undefined || !nodesEqual(a.get(key) as LiveNode, other)) return false;
  }
  return true;
}
