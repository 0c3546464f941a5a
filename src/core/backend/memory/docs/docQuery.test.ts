/*
 * Checks by random cases that patching a query's earlier result gives the same documents in the
 * same order as running the query over the changed collection. Each case draws a stored
 * collection, a set of changes and one of three prepared queries.
 */
import fc from 'fast-check';

import { prepareQuery, type QueryDoc, runQuery, updateQuery } from './docQuery';

// Few owners and names, some missing, so that filters, ties and left-out documents all occur.
const fields = fc.record(
  { owner: fc.constantFrom('a', 'b'), name: fc.constantFrom('Άλφα', 'Βήτα', 'Γάμμα', 3) },
  { requiredKeys: ['owner'] },
);
const collection = fc.dictionary(fc.constantFrom('d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'), fields);
/**
 * An undefined value stands for a deletion. The ids d8 and d9 are never in the stored collection,
 * so they give insertions, or deletions of documents that were not there.
 */
const changes = fc.dictionary(
  fc.constantFrom('d1', 'd3', 'd5', 'd8', 'd9'),
  fc.option(fields, { nil: undefined }),
);
const queries = fc.constantFrom(
  prepareQuery({}),
  prepareQuery({ orderBy: 'name' }),
  prepareQuery({ where: { field: 'owner', equals: 'a' }, orderBy: 'name' }),
);

const docsOf = (stored: Record<string, object>): QueryDoc[] =>
  Object.entries(stored).map(([id, data]) => ({ id, data: data as QueryDoc['data'] }));

describe('updateQuery', () => {
  it('gives what the query run again gives, keeping every unchanged document as it was', () => {
    fc.assert(
      fc.property(collection, changes, queries, (stored, changed, query) => {
        const before = runQuery(docsOf(stored), query);
        const after = Object.fromEntries(
          Object.entries({ ...stored, ...changed }).filter(([, data]) => data !== undefined),
        ) as Record<string, object>;
        const patched = updateQuery(before, new Map(Object.entries(changed)), query);
        expect(patched).toEqual(runQuery(docsOf(after), query));
        // `toContain` compares by identity, so a copy of an unchanged document fails here though
        // `toEqual` accepts it.
        for (const doc of patched) {
          if (!(doc.id in changed)) expect(before).toContain(doc);
        }
      }),
    );
  });
});
