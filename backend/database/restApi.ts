/*
 * Turns an HTTP request into one read or write on a namespace's store and resolves with the value
 * to send back as JSON. The credential is checked first, then the store is looked up, then the
 * path decides between rules and data. Refusals travel as rejections: the HTTP server answers with
 * the status a RestError carries, and with 500 for other errors.
 */
import type { IncomingMessage } from 'node:http';

import type { DatabaseRules } from './firebaseServerModule';
import { type Change, type NamespaceStore, normalPath } from './namespaceStore';
import { resolveServerValues } from './serverValues';
import { OWNER_CREDENTIAL } from './tokenClaims';

export class RestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits until the chunks are joined, because a multi-byte character can be split
    // between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

async function jsonBody(request: IncomingMessage): Promise<unknown> {
  const text = await readBody(request);
  try {
    // An empty body counts as null, so a PUT without one clears the location, while a PATCH
    // without one is refused with 400.
    return JSON.parse(text === '' ? 'null' : text);
  } catch (error) {
    throw new RestError(400, `Invalid JSON: ${(error as Error).message}`);
  }
}

function isOwner(request: IncomingMessage, url: URL): boolean {
  return (
    request.headers.authorization === `Bearer ${OWNER_CREDENTIAL}` ||
    url.searchParams.get('access_token') === OWNER_CREDENTIAL
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRules(value: unknown): value is DatabaseRules {
  return isMap(value) && Object.keys(value).length === 1 && isMap(value.rules);
}

/** `/.settings/rules.json`: read or replace the rules, as the rules-testing library does. */
async function answerRules(request: IncomingMessage, store: NamespaceStore): Promise<unknown> {
  if (request.method === 'GET') return store.rules;
  if (request.method !== 'PUT') throw new RestError(405, `${request.method} is not supported`);
  const rules = await jsonBody(request);
  if (!isRules(rules)) throw new RestError(400, 'Rules must be {"rules": {...}}');
  try {
    // The setter hands the rules to the server before it records them, so rules that throw there
    // leave `store.rules` at the previous value.
    store.rules = rules;
  } catch (error) {
    throw new RestError(400, (error as Error).message);
  }
  return { status: 'ok' };
}

/** `/{path}.json`: GET, PUT, PATCH (a multi-path update) and DELETE, past the rules. */
async function answerData(
  request: IncomingMessage,
  store: NamespaceStore,
  path: string,
): Promise<unknown> {
  if (request.method === 'GET') return store.valueAt(path);
  // One clock reading serves both the resolved timestamps and the write, so the two agree.
  const now = Date.now();
  const body =
    request.method === 'DELETE' ? null : resolveServerValues(await jsonBody(request), now);
  let change: Change;
  if (request.method === 'PUT' || request.method === 'DELETE') {
    change = { kind: 'set', path, value: body };
  } else if (request.method === 'PATCH' && isMap(body)) {
    change = { kind: 'update', path, values: body };
  } else {
    throw new RestError(400, `${String(request.method)} needs a map of children`);
  }
  try {
    // The outcome needs no check: an owner's write with neither an expected hash nor a dry run
    // returns 'ok' or throws.
    store.write({ kind: 'owner' }, change, now);
  } catch (error) {
    throw new RestError(400, (error as Error).message);
  }
  // Timestamps come back already resolved to numbers; a DELETE answers null.
  return body;
}

/**
 * The database's REST API for tests and tools, for the owner credential only (the emulators'
 * administrator): nobody else needs it, and it bypasses the rules.
 */
export async function answerRest(
  request: IncomingMessage,
  url: URL,
  storeFor: (url: URL) => NamespaceStore,
): Promise<unknown> {
  // Comes before `storeFor`, which creates a missing namespace, so a refused request leaves none
  // behind.
  if (!isOwner(request, url)) throw new RestError(401, 'Only the owner credential may use REST');
  const store = storeFor(url);
  // Must precede the data route, since this path ends in `.json` too.
  if (url.pathname === '/.settings/rules.json') return answerRules(request, store);
  if (!url.pathname.endsWith('.json')) throw new RestError(404, 'Not found');
  // `/users/a%20b.json` becomes `users/a b`, and `/.json` becomes the empty path, the root.
  const path = normalPath(decodeURIComponent(url.pathname.slice(0, -'.json'.length)));
  return answerData(request, store, path);
}
