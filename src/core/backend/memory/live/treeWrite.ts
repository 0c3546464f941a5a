import { inheritKeyOrder, isLiveMap, type LiveNode } from './liveNode';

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
 */
export function writeAt(
  root: LiveNode | null,
  segments: readonly string[],
  node: LiveNode | null,
  depth = 0,
): LiveNode | null {
  if (depth === segments.length) return node;
  const key = segments[depth] as string;
  const map = isLiveMap(root) ? root : null;
  const oldChild = map?.get(key) ?? null;
  const newChild = writeAt(oldChild, segments, node, depth + 1);
  if (newChild === oldChild) return root;
  const next = new Map(map ?? []);
  if (newChild === null) next.delete(key);
  else next.set(key, newChild);
  if (next.size === 0) return null;
  if (map) inheritKeyOrder(map, next, key);
  return next;
}

export function applyWrite(root: LiveNode | null, write: TreeWrite): LiveNode | null {
  return write.targets.reduce((tree, target) => writeAt(tree, target.segments, target.node), root);
}
