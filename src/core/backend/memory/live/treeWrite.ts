import {
  inheritKeyOrder,
  isLiveMap,
  type LiveMap,
  type LiveNode,
  updateKeyOrder,
} from './liveNode';

/** One location replaced whole (null removes it). */
export interface WriteTarget {
  readonly segments: readonly string[];
  readonly node: LiveNode | null;
}

/** What one set, remove or multi-path update does to the tree, in order. */
export interface TreeWrite {
  readonly targets: readonly WriteTarget[];
}

/**
 * Replaces the node at `segments`, copying only the maps on the way; everything beside the path
 * is shared with the old tree. Maps left empty disappear; writing under a leaf replaces the leaf.
 * Maps in `fresh` were made by the same write and are not shared yet: they change in place.
 */
export function writeAt(
  root: LiveNode | null,
  segments: readonly string[],
  node: LiveNode | null,
  depth = 0,
  fresh: WeakMap<LiveMap, Map<string, LiveNode>> = new WeakMap(),
): LiveNode | null {
  if (depth === segments.length) return node;
  const key = segments[depth] as string;
  const map = isLiveMap(root) ? root : null;
  const oldChild = map?.get(key) ?? null;
  const newChild = writeAt(oldChild, segments, node, depth + 1, fresh);
  if (newChild === oldChild) return root;
  const own = map === null ? undefined : fresh.get(map);
  if (own !== undefined) {
    const had = own.has(key);
    if (newChild === null) own.delete(key);
    else own.set(key, newChild);
    updateKeyOrder(own, key, had);
    return own.size === 0 ? null : own;
  }
  const next = new Map(map ?? []);
  if (newChild === null) next.delete(key);
  else next.set(key, newChild);
  if (next.size === 0) return null;
  if (map) inheritKeyOrder(map, next, key);
  fresh.set(next, next);
  return next;
}

/**
 * Applies every target of the write in turn. A map on the way of several targets (the row of a
 * multi-field update, the thousands of rows of its week) is copied once for the whole write.
 */
export function applyWrite(root: LiveNode | null, write: TreeWrite): LiveNode | null {
  const fresh = new WeakMap<LiveMap, Map<string, LiveNode>>();
  return write.targets.reduce(
    (tree, target) => writeAt(tree, target.segments, target.node, 0, fresh),
    root,
  );
}
