import type { DocData, DocQuery } from '../../port';

import { compareTexts, compareValues, valuesEqual } from './docValue';
import { parseFieldPath, readField } from './fieldPath';
import { prepareValue } from './writeData';

/** A query with its field paths split and its value checked, as the SDK does when it is built. */
export interface PreparedQuery {
  readonly where?: { readonly field: readonly string[]; readonly equals: unknown };
  readonly orderBy?: readonly string[];
}

export function prepareQuery(query: DocQuery): PreparedQuery {
  const { where, orderBy } = query;
  return {
    ...(where && {
      where: {
        field: parseFieldPath(where.field),
        equals: prepareValue(where.equals, { kind: 'query' }, where.field),
      },
    }),
    ...(orderBy !== undefined && { orderBy: parseFieldPath(orderBy) }),
  };
}

export interface QueryDoc {
  readonly id: string;
  readonly data: DocData;
}

function matches(doc: QueryDoc, query: PreparedQuery): boolean {
  const { where, orderBy } = query;
  if (where) {
    const value = readField(doc.data, where.field);
    if (value === undefined || !valuesEqual(value, where.equals)) return false;
  }
  return !orderBy || readField(doc.data, orderBy) !== undefined;
}

/** The server's order: by the order field, ties and unordered queries by document id. */
function compareDocs(a: QueryDoc, b: QueryDoc, query: PreparedQuery): number {
  const { orderBy } = query;
  return (
    (orderBy ? compareValues(readField(a.data, orderBy), readField(b.data, orderBy)) : 0) ||
    compareTexts(a.id, b.id)
  );
}

/**
 * The documents of one collection that match, in the server's order: by the order field (those
 * without it are left out), ties and unordered queries by document id.
 */
export function runQuery(docs: Iterable<QueryDoc>, query: PreparedQuery): QueryDoc[] {
  const matching: QueryDoc[] = [];
  for (const doc of docs) if (matches(doc, query)) matching.push(doc);
  return matching.sort((a, b) => compareDocs(a, b, query));
}

/**
 * The query's result after the documents `changed` (id → fields, undefined when deleted) have
 * changed, from its result before: only those are placed again, and every other document stays
 * the same object. The same documents, in the same order, as `runQuery` over the whole collection.
 */
export function updateQuery(
  before: readonly QueryDoc[],
  changed: ReadonlyMap<string, DocData | undefined>,
  query: PreparedQuery,
): QueryDoc[] {
  const result = before.filter((doc) => !changed.has(doc.id));
  for (const [id, data] of changed) {
    if (data === undefined) continue;
    const doc = { id, data };
    if (!matches(doc, query)) continue;
    let low = 0;
    let high = result.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareDocs(result[middle] as QueryDoc, doc, query) < 0) low = middle + 1;
      else high = middle;
    }
    result.splice(low, 0, doc);
  }
  return result;
}
