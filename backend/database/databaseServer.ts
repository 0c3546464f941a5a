import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { serveConnection } from './connection';
import type { DatabaseRules } from './firebaseServerModule';
import { NamespaceStore } from './namespaceStore';
import { answerRest, RestError } from './restApi';

export interface DatabaseServerOptions {
  readonly host: string;
  /** 0 for any free port. */
  readonly port: number;
  /** The rules every database starts with, until a client of the REST API sets others. */
  readonly rules: DatabaseRules;
  /**
   * The data each namespace starts with, by namespace: what `exportData` gave a server stopped
   * before, so that a restart keeps the data as a real server does.
   */
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface DatabaseServer {
  readonly port: number;
  /** Every namespace's whole tree, by namespace. */
  exportData(): Record<string, unknown>;
  stop(): Promise<void>;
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
    if (!name) throw new RestError(400, 'The namespace is missing: add ?ns=');
    let store = stores.get(name);
    if (!store) {
      store = new NamespaceStore(name, options.rules);
      stores.set(name, store);
    }
    return store;
  };

  for (const [name, tree] of Object.entries(options.data ?? {})) {
    const store = new NamespaceStore(name, options.rules);
    store.write({ kind: 'owner' }, { kind: 'set', path: '', value: tree }, Date.now());
    stores.set(name, store);
  }

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    answerRest(request, url, storeFor).then(
      (result) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(result ?? null));
      },
      (error: unknown) => {
        const status = error instanceof RestError ? error.status : 500;
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(
          JSON.stringify({ error: error instanceof Error ? error.message : String(error) }),
        );
      },
    );
  });
  // Idle keep-alive sockets stay open until the client closes them: a server that closes one on
  // a timer can do so just as a busy client's next request starts on it ("other side closed").
  server.keepAliveTimeout = 0;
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
    exportData: () =>
      Object.fromEntries([...stores].map(([name, store]) => [name, store.valueAt('')])),
    stop: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await Promise.all([...stores.values()].map((store) => store.close()));
      stores.clear();
    },
  };
}
