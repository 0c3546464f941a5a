import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { compileFunction } from 'node:vm';

import type { StoreReference } from './storeTypes';

/** What the rules see as `auth`: the decoded sign-in token of the connection, or null. */
export interface RulesAuth {
  readonly uid: string;
  readonly provider: string;
  readonly token: Readonly<Record<string, unknown>>;
}

/** A rules file's content: `{ "rules": { ... } }`. */
export interface DatabaseRules {
  readonly rules: Readonly<Record<string, unknown>>;
}

/** targaryen's query form, as the `query` variable of read rules sees it. */
export interface RulesQuery {
  readonly orderByKey?: true;
  readonly orderByValue?: true;
  readonly orderByPriority?: true;
  readonly orderByChild?: string;
  readonly startAt?: unknown;
  readonly endAt?: unknown;
  readonly equalTo?: unknown;
  readonly limitToFirst?: number;
  readonly limitToLast?: number;
}

export interface RulesResult {
  readonly allowed: boolean;
  readonly info: string;
}

export interface RulesWriteResult extends RulesResult {
  /** The data and rules after the write, whether it was allowed or not. */
  readonly newDatabase: RulesDatabase;
}

/** targaryen's immutable database: rules plus the copy of the data they are evaluated on. */
export interface RulesDatabase {
  readonly rules: unknown;
  readonly root: unknown;
  as(auth: RulesAuth | null): RulesDatabase;
  with(updates: { readonly rules: unknown }): RulesDatabase;
  read(path: string, options: { readonly now: number; readonly query?: RulesQuery }): RulesResult;
  write(path: string, value: unknown, options: { readonly now: number }): RulesWriteResult;
  update(path: string, patch: Record<string, unknown>, now: number): RulesWriteResult;
}

/** A WebSocket as the `ws` package (firebase-server's own) hands it over. */
export interface WireSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

export interface UpgradeServer {
  handleUpgrade(
    request: import('node:http').IncomingMessage,
    socket: import('node:stream').Duplex,
    head: Buffer,
    done: (socket: WireSocket) => void,
  ): void;
}

/**
 * The parts of a firebase-server instance that the test database uses: its store (an offline SDK
 * tree), its targaryen rules database, and its WebSocket server. Its own connection handler is
 * not used (see connection.ts for why).
 */
export interface FirebaseServerInstance {
  readonly app: { delete(): Promise<void> };
  readonly baseRef: StoreReference;
  targaryen: RulesDatabase;
  readonly wss: UpgradeServer;
  setRules(rules: DatabaseRules): void;
  close(): Promise<void>;
}

type FirebaseServerClass = new (
  options: { readonly noServer: true },
  name: string,
  data: null,
) => FirebaseServerInstance;

let loaded: FirebaseServerClass | undefined;

interface TargaryenModule {
  database(rules: unknown, data: unknown): RulesDatabase;
}

/**
 * The same rules and data with nobody signed in. targaryen's `as(null)` keeps the user it had
 * (it reads null as "no change"), and firebase-server kept the database of each write, which
 * carries the writer's user: after a user's write every guest was checked as that user. So a
 * database with a user is never kept, and a guest's checks use one made without any.
 */
export function withoutAuth(db: RulesDatabase): RulesDatabase {
  const targaryen = createRequire(__filename)('targaryen') as TargaryenModule;
  return targaryen.database(db.rules, db.root);
}

/**
 * firebase-server does `require('firebase')` and uses the namespaced API of old SDKs; firebase 12
 * has no main entry and keeps that API in its compat build. So the module is compiled here with a
 * `require` that hands it the compat build for "firebase" and resolves everything else from its
 * own folder as usual.
 */
function loadFirebaseServer(): FirebaseServerClass {
  if (loaded) return loaded;
  const entry = createRequire(__filename).resolve('firebase-server');
  const own = createRequire(entry);
  const compat = (own('firebase/compat/app') as { default: unknown }).default;
  own('firebase/compat/database');
  const load = (id: string): unknown => (id === 'firebase' ? compat : own(id));
  const wrapper = compileFunction(
    readFileSync(entry, 'utf8'),
    ['exports', 'require', 'module', '__filename', '__dirname'],
    { filename: entry },
  );
  const module = { exports: {} as unknown };
  wrapper(module.exports, load, module, entry, path.dirname(entry));
  loaded = module.exports as FirebaseServerClass;
  return loaded;
}

/** A firebase-server instance with an empty tree whose WebSocket server takes upgrades handed to it. */
export function createFirebaseServer(name: string): FirebaseServerInstance {
  const FirebaseServer = loadFirebaseServer();
  return new FirebaseServer({ noServer: true }, name, null);
}
