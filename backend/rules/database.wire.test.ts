/**
 * The Realtime Database rules table again, this time through the SDK (via
 * @firebase/rules-unit-testing) against the project's test database server: the queries, the
 * multi-path updates and the claims of the ID token travel as the app sends them.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';
import { readFileSync } from 'node:fs';

import { startDatabaseServer, type DatabaseServer } from '../database/databaseServer';
import { describeDatabaseRules } from './databaseCases';
import { databaseRulesFile, type DbOperation } from './databaseRules';
import { seed } from './databaseSeed';
import { claimsOf, labelOf, type Who } from './people';

type Db = firebase.database.Database;

function run(db: Db, op: DbOperation): Promise<unknown> {
  const node = op.path === '' ? db.ref() : db.ref(op.path);
  switch (op.kind) {
    case 'read': {
      if (!op.query) return node.get();
      let query: firebase.database.Query = node;
      if (op.query.orderByChild !== undefined) query = query.orderByChild(op.query.orderByChild);
      if (op.query.equalTo !== undefined) query = query.equalTo(op.query.equalTo);
      if (op.query.limitToFirst !== undefined) query = query.limitToFirst(op.query.limitToFirst);
      return query.get();
    }
    case 'set':
      return node.set(op.value);
    case 'update':
      return node.update(op.patch);
    case 'remove':
      return node.remove();
  }
}

let server: DatabaseServer;
let env: RulesTestEnvironment;
// One client per person for the whole table, as each person keeps one connection in the app.
const clients = new Map<string, Db>();

function clientOf(who: Who): Db {
  const key = labelOf(who);
  let db = clients.get(key);
  if (!db) {
    const context =
      who === null
        ? env.unauthenticatedContext()
        : env.authenticatedContext(who.uid, { email: who.email, ...claimsOf(who) });
    db = context.database();
    clients.set(key, db);
  }
  return db;
}

beforeAll(async () => {
  server = await startDatabaseServer({
    host: '127.0.0.1',
    port: 0,
    rules: { rules: { '.read': false, '.write': false } },
  });
  env = await initializeTestEnvironment({
    projectId: 'demo-rules',
    database: { host: '127.0.0.1', port: server.port, rules: readFileSync(databaseRulesFile, 'utf8') },
  });
}, 60000);

afterAll(async () => {
  await env?.cleanup();
  await server?.stop();
});

beforeEach(async () => {
  await env.withSecurityRulesDisabled((context) => context.database().ref().set(seed));
});

describeDatabaseRules(async ({ who, op, allowed }) => {
  const attempt = run(clientOf(who), op);
  await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
});
