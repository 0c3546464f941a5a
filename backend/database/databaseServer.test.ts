/*
 * Runs one real database server for the whole suite and talks to it with SDK clients, bare wire
 * connections and HTTP requests. The helpers open the connections and note them in shared lists,
 * which are emptied after each test. The stored data is not cleared in between, so tests on open
 * data take a fresh path, while others use fixed paths or a namespace of their own. Wire tests use
 * the protocol's short action names, such as `q` to listen, `g` to get, `p` to set and `m` to
 * update.
 */
import { Agent, get as httpGet } from 'node:http';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type Database,
  equalTo,
  get,
  getDatabase,
  goOffline,
  increment,
  limitToFirst,
  onDisconnect,
  onValue,
  orderByChild,
  query,
  ref,
  runTransaction,
  set,
} from 'firebase/database';

import { type DatabaseServer, startDatabaseServer } from './databaseServer';
import { connectWire, unsignedToken, type WireClient } from './testing/wireClient';

/*
 * The test database server's fixes of firebase-server's gaps, each shown through the SDK where
 * the SDK can show it, and on the bare wire protocol where only the wire can.
 */

const PROJECT = 'demo-database-server';
/**
 * The name the SDK derives from the project id when no database URL is given. Wire clients must
 * use the same one to see what the SDK clients write.
 */
const NAMESPACE = `${PROJECT}-default-rtdb`;

/**
 * `open` serves the tests that aren't about rights, `users` ties a node to its own user, and
 * `tasks` can be read only through a query for the reader's own entries.
 */
const rules = {
  rules: {
    open: { '.read': true, '.write': true },
    users: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
      },
    },
    tasks: {
      '.read': "auth != null && query.orderByChild === 'assignedTo' && query.equalTo === auth.uid",
      '.write': true,
    },
  },
};

let server: DatabaseServer;
const apps: FirebaseApp[] = [];
const wires: WireClient[] = [];
let appCount = 0;

// Port 0 lets the system pick a free port, so clients must take the number from `server.port`.
beforeAll(async () => {
  server = await startDatabaseServer({ host: '127.0.0.1', port: 0, rules });
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so the next test doesn't close the
  // same client again.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await Promise.all(wires.splice(0).map((wire) => wire.close()));
});

afterAll(async () => {
  await server.stop();
});

/** An SDK client of its own (its own connection), signed in as `uid` when given. */
function client(uid?: string, projectId = PROJECT): Database {
  // The SDK keeps apps by name, so each client needs a new name to get a connection of its own.
  appCount += 1;
  const app = initializeApp({ projectId }, `database-server-${appCount}`);
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', server.port, uid ? { mockUserToken: { sub: uid } } : {});
  return db;
}

async function wire(namespace = NAMESPACE): Promise<WireClient> {
  const connection = await connectWire(server.port, namespace);
  wires.push(connection);
  return connection;
}

/**
 * Never reset, so each call gives an unused node: `open/case-1`, then `open/case-2`.
 */
let pathCount = 0;
function freshPath(): string {
  pathCount += 1;
  return `open/case-${pathCount}`;
}

/**
 * Turns the outcome into text to compare. An operation that wrongly succeeds gives 'succeeded' and
 * fails the expectation, where a bare catch would let it pass.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String((error as { code?: unknown }).code ?? (error as Error).message);
  }
  return 'succeeded';
}

describe('reads', () => {
  it('answers get() without a listener, filtered by its query', async () => {
    const base = freshPath();
    await set(ref(client(), base), { a: { n: 2 }, b: { n: 1 }, c: { n: 1 }, d: { n: 1 } });
    const reader = client();
    expect((await get(ref(reader, base))).size).toBe(4);
    // `a` drops out because its `n` is 2; `b`, `c` and `d` match, and the limit keeps the first
    // two by key.
    const filtered = await get(
      query(ref(reader, base), orderByChild('n'), equalTo(1), limitToFirst(2)),
    );
    expect(filtered.val()).toEqual({ b: { n: 1 }, c: { n: 1 } });
  });

  it('carries values longer than one frame both ways', async () => {
    const path = freshPath();
    // Long enough for the SDK to split the write into several frames, which the server has to join
    // again. The letter takes two bytes in UTF-8, so the text's encoding is tested along with its
    // length.
    const long = 'Ω'.repeat(40000);
    await set(ref(client(), path), { long });
    expect((await get(ref(client(), path))).val()).toEqual({ long });
  });

  it('names the host the client dialled in its handshake', async () => {
    expect((await wire()).handshake.h).toBe(`127.0.0.1:${server.port}`);
  });
});

describe('writes', () => {
  it('applies a set and an update sent together in the order sent', async () => {
    const path = freshPath();
    const writer = await wire();
    // Both requests go out as one batch. Applied the other way round, the set would land last and
    // leave `v` at 1.
    const answers = await writer.requestAll([
      ['p', { p: `${path}/v`, d: 1 }],
      ['m', { p: path, d: { v: 2 } }],
    ]);
    expect(answers.map((answer) => answer.s)).toEqual(['ok', 'ok']);
    expect((await get(ref(client(), path))).val()).toEqual({ v: 2 });
  });

  it('stamps server timestamps with its clock and refuses values it cannot compute', async () => {
    const path = freshPath();
    const db = client();
    const before = Date.now();
    await set(ref(db, `${path}/at`), { '.sv': 'timestamp' });
    // Read through a second client, so the value is the server's and not the writer's local
    // estimate. It must lie between the two clock readings, which come from the same machine.
    const at = (await get(ref(client(), `${path}/at`))).val() as number;
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
    // The server answers `invalid_request`, which the SDK reports in capitals as the error's code.
    expect(await codeOf(set(ref(db, `${path}/n`), increment(1)))).toBe('INVALID_REQUEST');
  });

  it('commits a transaction on a node whose keys sort as numbers, hashing as the SDK does', async () => {
    const path = freshPath();
    // As numbers the keys run 9, 10, 100, but as text 10, 100, 9. The hash covers the children in
    // order, so sorting them as text would give a different hash from the SDK's.
    await set(ref(client(), path), { 9: 'a', 10: 'b', 100: 'c', x: { 2: true, 11: false } });
    const db = client();
    // With the node held, the SDK's first run is on the server's value, hashed by the SDK.
    let holding: () => void = () => undefined;
    // Waits for the first value before starting the transaction; the listener stays on until the
    // transaction is over, which keeps the value in the SDK's cache.
    await new Promise<void>((resolve) => {
      holding = onValue(ref(db, path), () => resolve());
    });
    const calls: unknown[] = [];
    const result = await runTransaction(ref(db, path), (current: unknown) => {
      calls.push(current);
      return { ...(current as object), 11: 'd' };
    });
    holding();
    expect(result.committed).toBe(true);
    // Once only: a hash unlike the SDK's would have the server refuse it as stale, again and again.
    expect(calls).toHaveLength(1);
  });

  it('keeps every increment of two clients racing on one counter', async () => {
    const path = freshPath();
    // Each client starts ten transactions at once, and a missing value counts as 0. Two clients
    // make 20 increments, so one lost to a race would leave the counter lower.
    const bump = (db: Database) =>
      Promise.all(
        Array.from({ length: 10 }, () =>
          runTransaction(ref(db, path), (n: unknown) => ((n as number | null) ?? 0) + 1),
        ),
      );
    await Promise.all([bump(client()), bump(client())]);
    expect((await get(ref(client(), path))).val()).toBe(20);
  });
});

describe('listens', () => {
  it('stops pushing to a connection once it unlistens', async () => {
    const path = freshPath();
    const watcher = await wire();
    expect((await watcher.request('q', { p: path, h: '' })).s).toBe('ok');
    await watcher.request('n', { p: path });
    await set(ref(client(), path), 'after');
    // Serves only as a round trip: messages on one socket arrive in order, so a push sent for the
    // write would be here before this answer.
    await watcher.request('s', { c: {} });
    // Looks for the later value only, since the listen itself rightly pushed the node's first
    // value.
    expect(watcher.pushes.filter((push) => push.b.d === 'after')).toEqual([]);
  });

  it('pushes only what a write changed inside a listened node, and the whole node for a write above it', async () => {
    const base = freshPath();
    const writer = client();
    await set(ref(writer, base), { rows: { a: { n: 1 }, b: { n: 2 } } });
    const watcher = await wire();
    const rows = `${base}/rows`;
    expect((await watcher.request('q', { p: rows, h: '' })).s).toBe('ok');
    // One changed child is pushed as data at its own path, `a/n`. The next update changes two,
    // which arrive together as one merge, with null standing for the removed `b`.
    await watcher.request('m', { p: rows, d: { 'a/n': 3 } });
    await watcher.request('m', { p: rows, d: { 'a/n': 4, b: null } });
    await set(ref(writer, base), { rows: { c: { n: 5 } } });
    // The write above came over another connection, so no answer on this one tells that its push
    // has arrived.
    await watcher.pushed(
      (push) => push.b.p === rows && JSON.stringify(push.b.d) === '{"c":{"n":5}}',
    );
    expect(watcher.pushes.map((push) => [push.a, push.b.p, push.b.d])).toEqual([
      ['d', rows, { a: { n: 1 }, b: { n: 2 } }],
      ['d', `${rows}/a/n`, 3],
      ['m', rows, { 'a/n': 4, b: null }],
      ['d', rows, { c: { n: 5 } }],
    ]);
    // The SDK builds the same node from those pushes.
    const values: unknown[] = [];
    // This client starts listening after the earlier writes, so its first value is `{ c: { n: 5 }
    // }`.
    const stop = onValue(ref(client(), rows), (snapshot) => values.push(snapshot.val()));
    const seen = async (count: number) => {
      while (values.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // The first value has to be in before the next write, or the SDK might show only the combined
    // result and the count would fall short.
    await seen(1);
    await watcher.request('m', { p: rows, d: { 'c/n': 6, d: { n: 7 } } });
    await watcher.request('p', { p: `${rows}/c`, d: null });
    await seen(3);
    stop();
    // Three values for three steps: the update of `c/n` and `d` shows up as one change, and
    // setting `c` to null leaves `d` alone.
    expect(values).toEqual([{ c: { n: 5 } }, { c: { n: 6 }, d: { n: 7 } }, { d: { n: 7 } }]);
  });
});

describe('authentication', () => {
  it('keeps each connection’s user to itself, also after that user wrote', async () => {
    const mine = await wire();
    const theirs = await wire();
    await mine.request('auth', { cred: unsignedToken('u1') });
    expect((await mine.request('p', { p: 'users/u1/name', d: 'Άννα' })).s).toBe('ok');
    expect((await mine.request('q', { p: 'users/u1', h: '' })).s).toBe('ok');
    // The other connection never signed in, so it must be refused both ways of reading, by listen
    // and by get, whatever the first one may do.
    expect((await theirs.request('q', { p: 'users/u1', h: '' })).s).toBe('permission_denied');
    expect((await theirs.request('g', { p: 'users/u1', q: {} })).s).toBe('permission_denied');
  });

  it('signs out on unauth, revoking the listens the user had', async () => {
    const connection = await wire();
    await connection.request('auth', { cred: unsignedToken('u1') });
    await connection.request('q', { p: 'users/u1', h: '' });
    expect((await connection.request('unauth', {})).s).toBe('ok');
    // The server takes the listen back with a `c` message naming its path; without it the client
    // would go on treating its old data as live.
    await connection.pushed((push) => push.a === 'c' && push.b.p === 'users/u1');
    expect((await connection.request('g', { p: 'users/u1', q: {} })).s).toBe('permission_denied');
  });

  it.each([
    ['an unreadable token', 'not-a-token'],
    ['a token without a user', unsignedToken('')],
  ])('refuses %s and leaves the connection signed out', async (_, cred) => {
    const connection = await wire();
    // Signing in first shows that a refused token also takes away the rights the connection
    // already had, and doesn't merely fail to grant new ones.
    await connection.request('auth', { cred: unsignedToken('u1') });
    expect((await connection.request('auth', { cred })).s).toBe('invalid_token');
    expect((await connection.request('g', { p: 'users/u1', q: {} })).s).toBe('permission_denied');
  });

  it('shows read rules the query, so that query-based rules work', async () => {
    const db = client('u1');
    // Writing the whole list is open to everyone here, so only the read rule is put to the test.
    await set(ref(db, 'tasks'), { t1: { assignedTo: 'u1' }, t2: { assignedTo: 'u2' } });
    const assigned = (to: string) =>
      query(ref(db, 'tasks'), orderByChild('assignedTo'), equalTo(to));
    expect((await get(assigned('u1'))).val()).toEqual({ t1: { assignedTo: 'u1' } });
    // The dot in the pattern accepts both `PERMISSION_DENIED` and `Permission denied`, as the SDK
    // reports some refusals by code and others only in the message.
    expect(await codeOf(get(assigned('u2')))).toMatch(/permission.denied/i);
    // Without a query the rule has nothing to match, so reading the whole list is refused even to
    // a user who has tasks in it.
    expect(await codeOf(get(ref(db, 'tasks')))).toMatch(/permission.denied/i);
  });
});

describe('onDisconnect', () => {
  it('acknowledges writes for later and carries out those not cancelled when the client goes', async () => {
    const path = freshPath();
    const leaving = client();
    await onDisconnect(ref(leaving, `${path}/set`)).set('bye');
    await onDisconnect(ref(leaving, path)).update({ merged: true });
    await onDisconnect(ref(leaving, `${path}/cancelled`)).set('never');
    // Cancelling covers this path and what lies under it, so the set on `set` and the update on
    // the parent stay registered.
    await onDisconnect(ref(leaving, `${path}/cancelled`)).cancel();
    const watcher = client();
    const seen: unknown[] = [];
    const stop = onValue(ref(watcher, path), (snap) => seen.push(snap.val()));
    // Closes this client's socket, which is what makes the server carry out the writes it kept.
    goOffline(leaving);
    await new Promise<void>((resolve) => {
      // The path is new, so the watcher may first see null; the loop waits for a value that isn't.
      const check = (): void =>
        seen.some((v) => v !== null) ? resolve() : void setTimeout(check, 10);
      check();
    });
    stop();
    expect(seen.at(-1)).toEqual({ set: 'bye', merged: true });
  });

  it('refuses a write for later that the rules refuse now', async () => {
    // The rules are tried when the request is made, so the refusal comes back at once and not when
    // the client leaves.
    expect(await codeOf(onDisconnect(ref(client('u1'), 'users/u2/status')).set('gone'))).toMatch(
      /permission.denied/i,
    );
  });
});

describe('namespaces and the REST API', () => {
  // Sends the owner's credential unless the third argument is false; such a request carries no
  // authorization at all.
  const rest = (path: string, init: RequestInit = {}, owner = true) =>
    fetch(`http://127.0.0.1:${server.port}${path}`, {
      ...init,
      headers: owner ? { authorization: 'Bearer owner' } : {},
    });

  it('keeps each project’s database apart', async () => {
    // Same path, different project ids: each id leads to a namespace of its own, so the second
    // client finds nothing there.
    await set(ref(client(undefined, 'demo-one'), 'open/x'), 'one');
    expect((await get(ref(client(undefined, 'demo-two'), 'open/x'))).val()).toBeNull();
  });

  it('lets the owner read, write and set rules, bypassing them, and nobody else', async () => {
    const ns = 'ns=demo-rest-default-rtdb';
    expect(
      (await rest(`/locked/x.json?${ns}`, { method: 'PUT', body: '"kept"' }, false)).status,
    ).toBe(401);
    // The rules name no `locked` node, so they grant nobody access to it; the write succeeds
    // through the owner's credential alone.
    expect((await rest(`/locked/x.json?${ns}`, { method: 'PUT', body: '"kept"' })).status).toBe(
      200,
    );
    expect(await (await rest(`/locked.json?${ns}`)).json()).toEqual({ x: 'kept' });
    const closed = { rules: { '.read': false, '.write': false } };
    expect(
      (await rest(`/.settings/rules.json?${ns}`, { method: 'PUT', body: JSON.stringify(closed) }))
        .status,
    ).toBe(200);
    expect(await (await rest(`/.settings/rules.json?${ns}`)).json()).toEqual(closed);
    // The project id `demo-rest` leads the SDK to the namespace used above, where the value exists
    // but the new rules close it to a guest.
    expect(await codeOf(get(ref(client(undefined, 'demo-rest'), 'locked/x')))).toMatch(
      /permission.denied/i,
    );
    expect(
      (await rest(`/.settings/rules.json?${ns}`, { method: 'PUT', body: '{"rules": 1}' })).status,
    ).toBe(400);
    // A request that doesn't name its namespace is refused, even from the owner.
    expect((await rest('/open.json')).status).toBe(400);
  });

  it('keeps an idle keep-alive socket open for the next request, however long the client waits', async () => {
    // Node's default closes it after 5 s and a second's grace: a busy client that starts its
    // next request on it just then meets "other side closed".
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // With a single socket allowed, the second request must reuse the first one's connection or
    // open a new one, and `reusedSocket` tells which.
    const ask = () =>
      new Promise<{ reused: boolean; status: number }>((resolve, reject) => {
        const request = httpGet(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/open.json?ns=demo-idle',
            headers: { authorization: 'Bearer owner' },
            agent,
          },
          (response) => {
            // The body has to be drained, or `end` never fires and the socket doesn't go back to
            // the agent.
            response.resume();
            response.on('end', () =>
              resolve({ reused: request.reusedSocket, status: response.statusCode ?? 0 }),
            );
          },
        );
        request.on('error', reject);
      });
    try {
      expect(await ask()).toEqual({ reused: false, status: 200 });
      // Seven seconds outlasts Node's five and the extra second. It also exceeds Jest's default
      // limit of five seconds for a test, hence the 15 seconds given below.
      await new Promise((resolve) => setTimeout(resolve, 7_000));
      expect(await ask()).toEqual({ reused: true, status: 200 });
    } finally {
      // Closes the kept socket even when an expectation fails, so that it doesn't outlive the
      // test.
      agent.destroy();
    }
  }, 15_000);
});
