import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { serveConnection } from './connection';
import type { DatabaseRules } from './firebaseServerModule';
import { NamespaceStore, normalPath, type Change } from './namespaceStore';
import { resolveServerValues } from './serverValues';
import { OWNER_CREDENTIAL } from './tokenClaims';

export interface DatabaseServerOptions {
  readonly host: string;
  /** 0 for any free port. */
  readonly port: number;
  /** The rules every database starts with, until a client of the REST API sets others. */
  readonly rules: DatabaseRules;
}

export interface DatabaseServer {
  readonly port: number;
  stop(): Promise<void>;
}

class HttpError extends Error {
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
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text === '' ? 'null' : text);
  } catch (error) {
    throw new HttpError(400, `Invalid JSON: ${(error as Error).message}`);
  }
}

function isOwner(request: IncomingMessage, url: URL): boolean {
  return (
    request.headers.authorization === `Bearer ${OWNER_CREDENTIAL}` ||
    url.searchParams.get('access_token') === OWNER_CREDENTIAL
  );
}

function isRules(value: unknown): value is DatabaseRules {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as { rules?: unknown }).rules === 'object' &&
    (value as { rules?: unknown }).rules !== null
  );
}

/**
 * A Realtime Database server for tests: the SDK's WebSocket protocol at `/.ws` and, for tests
 * and tools with the owner credential, the REST API (`/{path}.json` and
 * `/.settings/rules.json`). Each namespace (`?ns=`, one per project) is a database of its own,
 * made on first use with the default rules.
 */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<DatabaseServer> {
  const stores = new Map<string, NamespaceStore>();
  const sockets = new Set<Socket>();
  const storeFor = (url: URL): NamespaceStore => {
    const name = url.searchParams.get('ns');
    if (!name) throw new HttpError(400, 'The namespace is missing: add ?ns=');
    let store = stores.get(name);
    if (!store) {
      store = new NamespaceStore(name, options.rules);
      stores.set(name, store);
    }
    return store;
  };

  const rest = async (request: IncomingMessage, url: URL): Promise<unknown> => {
    if (!isOwner(request, url)) throw new HttpError(401, 'Only the owner credential may use REST');
    const store = storeFor(url);
    const method = request.method ?? 'GET';
    if (url.pathname === '/.settings/rules.json') {
      if (method === 'GET') return store.rules;
      if (method !== 'PUT') throw new HttpError(405, `${method} is not supported for rules`);
      const rules = parseJson(await readBody(request));
      if (!isRules(rules)) throw new HttpError(400, 'Rules must be {"rules": {...}}');
      try {
        store.rules = rules;
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      return { status: 'ok' };
    }
    if (!url.pathname.endsWith('.json')) throw new HttpError(404, 'Not found');
    const path = normalPath(decodeURIComponent(url.pathname.slice(0, -'.json'.length)));
    if (method === 'GET') return store.valueAt(path);
    const now = Date.now();
    const body =
      method === 'DELETE' ? null : resolveServerValues(parseJson(await readBody(request)), now);
    let change: Change;
    if (method === 'PUT' || method === 'DELETE') change = { kind: 'set', path, value: body };
    else if (
      method === 'PATCH' &&
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body)
    ) {
      change = { kind: 'update', path, values: body as Record<string, unknown> };
    } else throw new HttpError(400, `${method} needs a map of children`);
    store.write({ kind: 'owner' }, change, now);
    return body;
  };

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    rest(request, url).then(
      (result) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(result ?? null));
      },
      (error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(
          JSON.stringify({ error: error instanceof Error ? error.message : String(error) }),
        );
      },
    );
  });
  const address = () => server.address() as { port: number };
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let store: NamespaceStore;
    try {
      store = storeFor(url);
    } catch {
      socket.destroy();
      return;
    }
    const host = request.headers.host ?? `${options.host}:${address().port}`;
    store.wss.handleUpgrade(request, socket, head, (ws) =>
      serveConnection(ws, store, host, randomUUID()),
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    port: address().port,
    stop: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await Promise.all([...stores.values()].map((store) => store.close()));
      stores.clear();
    },
  };
}
