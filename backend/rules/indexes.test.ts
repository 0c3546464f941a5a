/**
 * Every query the app makes has its index. Neither targaryen nor the Firestore emulator asks for
 * indexes (the real services do: the database filters unindexed queries on the client and warns,
 * Firestore refuses the query), so the project files are checked against the app's queries.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { databaseRulesFile } from './databaseRules';

interface RulesNode {
  readonly [key: string]: RulesNode | string[] | string | boolean | undefined;
}

const databaseRules = (JSON.parse(readFileSync(databaseRulesFile, 'utf8')) as { rules: RulesNode })
  .rules;

function indexOnAt(pattern: string): unknown {
  let node: RulesNode | undefined = databaseRules;
  for (const key of pattern.split('/')) {
    const child: unknown = node?.[key];
    node =
      typeof child === 'object' && child !== null && !Array.isArray(child)
        ? (child as RulesNode)
        : undefined;
  }
  return node?.['.indexOn'];
}

interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: string;
  readonly fields: readonly { readonly fieldPath: string; readonly order?: string }[];
}

const firestoreIndexes = (
  JSON.parse(readFileSync(join(__dirname, '..', 'firestore.indexes.json'), 'utf8')) as {
    indexes: CompositeIndex[];
  }
).indexes;

describe('the Realtime Database queries of the app are indexed', () => {
  it.each([
    ['the tasks assigned to me', 'companies/$afm/years/$year/tasks', 'assignedTo'],
    ['the tasks I created', 'companies/$afm/years/$year/tasks', 'createdBy'],
    ['the contact search by tax number', 'companies/$afm/contacts', 'afm'],
  ])('%s: %s on %s', (_query, pattern, child) => {
    expect(indexOnAt(pattern)).toContain(child);
  });
});

describe('the Cloud Firestore queries of the app that need a composite index have one', () => {
  // The manager's client list: owner equal to the e-mail, ordered by name. The admin's list
  // (order only) and the appointments (equality only) are served by single-field indexes.
  it('clientsTracking: owner ascending, then name ascending', () => {
    const index = firestoreIndexes.find(
      (candidate) =>
        candidate.collectionGroup === 'clientsTracking' && candidate.queryScope === 'COLLECTION',
    );
    expect(index?.fields).toEqual([
      { fieldPath: 'owner', order: 'ASCENDING' },
      { fieldPath: 'name', order: 'ASCENDING' },
    ]);
  });
});
