/**
 * Evaluates database.rules.json with targaryen, which runs the Realtime Database rule language in
 * process: no server, and it knows the `query` variable that the task rules depend on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as targaryen from 'targaryen';

import { claimsOf, type Who } from './people';

export const databaseRulesFile = join(__dirname, '..', 'database.rules.json');

/** One operation of the app (or of someone trying what the app never does). */
export type DbOperation =
  | { readonly kind: 'read'; readonly path: string; readonly query?: targaryen.ReadQuery }
  | { readonly kind: 'set'; readonly path: string; readonly value: unknown }
  | {
      readonly kind: 'update';
      readonly path: string;
      readonly patch: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'remove'; readonly path: string };

/** The `auth` variable the rules see: uid, and the ID token with the person's custom claims. */
function ruleAuthOf(who: Who): targaryen.RuleAuth | null {
  if (who === null) return null;
  return {
    uid: who.uid,
    provider: 'password',
    token: {
      ...claimsOf(who),
      sub: who.uid,
      email: who.email,
      email_verified: true,
      firebase: { sign_in_provider: 'password' },
    },
  };
}

export function loadDatabase(data: unknown): targaryen.Database {
  const rules: unknown = JSON.parse(readFileSync(databaseRulesFile, 'utf8'));
  return targaryen.database(rules, data);
}

export function evaluate(db: targaryen.Database, who: Who, op: DbOperation): targaryen.Result {
  const as = db.as(ruleAuthOf(who));
  switch (op.kind) {
    case 'read':
      return as.read(op.path, op.query ? { query: op.query } : undefined);
    case 'set':
      return as.write(op.path, op.value);
    case 'update':
      return as.update(op.path, op.patch);
    case 'remove':
      return as.write(op.path, null);
  }
}
