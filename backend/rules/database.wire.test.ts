/**
 * The Realtime Database rules table again, this time through the SDK (via
 * @firebase/rules-unit-testing) against the local stack's test database server: the queries, the
 * multi-path updates and the claims of the ID token travel as the app sends them.
 */
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';

import { notRunning, runningStack } from '../jest/stackMarker';

import { describeDatabaseRules } from './databaseCases';
import { databaseRulesFile, type DbOperation } from './databaseRules';
import { seed } from './databaseSeed';
import { claimsOf, labelOf, type Who } from './people';
import type { RuleCase } from './ruleCase';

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

async function check({ who, op, allowed }: RuleCase<DbOperation>): Promise<void> {
  const attempt = run(clientOf(who), op);
  await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
}

const stack = runningStack();
const missing = notRunning(stack, 'database');
const describeWithServer = missing === undefined ? describe : describe.skip;
const suiteName =
  missing === undefined
    ? 'Realtime Database rules over the wire'
    : `NOT RUN: Realtime Database rules over the wire (${missing})`;

describeWithServer(suiteName, () => {
  beforeAll(async () => {
    // Its own namespace, with the project's rules; the contract suite's stays open.
    env = await initializeTestEnvironment({
      projectId: 'demo-rules',
      database: {
        host: stack.host,
        port: stack.services.database.port,
        rules: readFileSync(databaseRulesFile, 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.withSecurityRulesDisabled((context) => context.database().ref().set(seed));
  });

  describeDatabaseRules(check);
});
