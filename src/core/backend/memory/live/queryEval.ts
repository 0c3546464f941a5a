import type { LivePrimitive, LiveQuery } from '../../port';

import {
  childAt,
  isLiveMap,
  type LiveEntry,
  type LiveNode,
  sortedEntries,
  sortedKeys,
} from './liveNode';
import { liveSegments } from './livePath';
import { compareValues, equalsPrimitive } from './nodeOrder';

/** A query checked once when it is made, as the SDK checks its constraints. */
export interface CheckedQuery {
  readonly orderBy: readonly string[] | null;
  readonly equalTo: { readonly value: LivePrimitive } | null;
  readonly limit: number | null;
}

/** The query's constraints, or null when it has none (a plain read of the location). */
export function checkQuery(query: LiveQuery | undefined): CheckedQuery | null {
  if (!query) return null;
  const { orderByChild, equalTo, limitToFirst } = query;
  if (orderByChild === undefined && equalTo === undefined && limitToFirst === undefined) {
    return null;
  }
  if (orderByChild === '') {
    throw new Error(
      'orderByChild failed: path argument was an invalid path = "". Paths must be non-empty ' +
        `strings and can't contain ".", "#", "$", "[", or "]"`,
    );
  }
  const orderBy = orderByChild === undefined ? null : liveSegments(orderByChild, 'orderByChild');
  if (equalTo !== undefined && orderBy === null) {
    throw new Error('equalTo: this store compares only children, so it needs orderByChild.');
  }
  if (
    limitToFirst !== undefined &&
    (typeof limitToFirst !== 'number' ||
      Math.floor(limitToFirst) !== limitToFirst ||
      limitToFirst <= 0)
  ) {
    throw new Error('limitToFirst: First argument must be a positive integer.');
  }
  return {
    orderBy,
    equalTo: equalTo === undefined ? null : { value: equalTo },
    limit: limitToFirst ?? null,
  };
}

/** Whether the query leaves children out (a leaf location then reads as nothing). */
export function filtersChildren(query: CheckedQuery): boolean {
  return query.equalTo !== null || query.limit !== null;
}

/** The children the query keeps, in its order. */
export function runQuery(node: LiveNode | null, query: CheckedQuery): LiveEntry[] {
  const { orderBy, equalTo, limit } = query;
  let entries: LiveEntry[];
  if (orderBy !== null && equalTo !== null) {
    entries = equalChildren(node, orderBy, equalTo.value);
  } else if (orderBy !== null) {
    entries = byChild(sortedEntries(node), orderBy);
  } else {
    entries = sortedEntries(node);
  }
  return limit === null ? entries : entries.slice(0, limit);
}

// Equal values tie, so the kept children stay in key order; only they are made into entries.
function equalChildren(
  node: LiveNode | null,
  orderBy: readonly string[],
  value: LivePrimitive,
): LiveEntry[] {
  const kept: LiveEntry[] = [];
  if (!isLiveMap(node)) return kept;
  for (const key of sortedKeys(node)) {
    const child = node.get(key) as LiveNode;
    if (!equalsPrimitive(childAt(child, orderBy), value)) continue;
    kept.push({ key, node: child });
  }
  return kept;
}

// The sort is stable and the children come in key order, so ties stay in key order.
function byChild(entries: readonly LiveEntry[], orderBy: readonly string[]): LiveEntry[] {
  return entries
    .map((entry) => ({ entry, by: childAt(entry.node, orderBy) }))
    .sort((a, b) => compareValues(a.by, b.by))
    .map(({ entry }) => entry);
}
