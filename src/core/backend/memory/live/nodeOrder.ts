import type { LivePrimitive } from '../../port';

import { isLiveMap, type LiveNode } from './liveNode';

// The database orders values by kind first: absent, false and true, numbers, texts, maps.
function rank(node: LiveNode | null): number {
  if (node === null) return 0;
  if (isLiveMap(node)) return 4;
  if (typeof node === 'boolean') return 1;
  return typeof node === 'number' ? 2 : 3;
}

/**
 * Compares two values as `orderByChild` does. Values of different kinds never tie, so the text
 * "8" and the number 8 are different; all maps tie (the key decides between them).
 */
export function compareValues(a: LiveNode | null, b: LiveNode | null): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a === b ? 0 : 1;
  return 0;
}

export function equalsPrimitive(node: LiveNode | null, value: LivePrimitive): boolean {
  return compareValues(node, value) === 0;
}
