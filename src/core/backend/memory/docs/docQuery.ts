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

/**
 * The documents of one collection that match, in the server's order: by the order field (those
 * without it are left out), ties and unordered queries by document id.
 */
export function runQuery(docs: Iterable<QueryDoc>, query: PreparedQuery): QueryDoc[] {
  const { where, orderBy } = query;
  const matching: QueryDoc[] = [];
  for (const doc of docs) {
    if (where) {
      const value = readField(doc.data, where.field);
      if (value === undefined || !valuesEqual(value, where.equals)) continue;
    }
    if (orderBy && readField(doc.data, orderBy) === undefined) continue;
    matching.push(doc);
  }
  return matching.sort(
    (a, b) =>
      (orderBy ? compareValues(readField(a.data, orderBy), readField(b.data, orderBy)) : 0) ||
      compareTexts(a.id, b.id),
  );
}
