/*
 * Brings about refusals and an absent server for real, and checks what a client sees of them. The
 * SDKs show a write locally before the server answers, so a refused write appears and is then
 * taken back; `Seen` records the values a listener receives, and the cases compare the whole
 * sequence. Test data goes in through the harness, past the rules loaded in the setup. For the
 * sign-in case, traffic passes through a forwarder that can be absent, because the shared server
 * must keep running. The last group only declares skipped cases with their reasons.
 */
import net from 'node:net';

import { createFirebaseBackend } from '@/core/backend/firebase/firebaseBackend';
import type { SeedAccount } from '@/core/backend/memory/seed';
import type { Backend, DocSnapshot, LiveSnapshot } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { freePorts } from '../stack/freePort';
import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';
import { setDatabaseRules } from '../testing/databaseAdmin';
import {
  createFirebaseHarness,
  type FirebaseHarness,
  stackConfig,
} from '../testing/firebaseHarness';
import { setFirestoreRules } from '../testing/firestoreAdmin';

import { codeOf, fresh, Seen } from './caseTools';

/*
 * The contract cases that the memory backend runs with its fault hooks, produced on the real
 * servers by real means: refusals by security rules, and a sign-in while the server is stopped.
 * Where rulesDenials.test.ts already produces a case (a refused read, listeners ended by a
 * denial, each kind of refused write shown and taken back), it is not repeated here. The cases no
 * server can produce are declared below as not run, with the reason.
 */
const stack = runningStack();
const PROJECT = 'demo-contract-faults';

/**
 * `{doc=**}` matches at any depth, so it also covers documents in subcollections such as
 * `readOnly/x/docs/doc`. Paths outside `readOnly` match nothing and are denied.
 */
const firestoreRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /readOnly/{doc=**} { allow read: if true; allow write: if false; }
  }
}
`;

/** Under `partly/{base}` only some children may be written; `later/{base}` loses its reads. */
function databaseRules(lockedLater: readonly string[] = []) {
  // Database rules deny what they do not grant, and a grant reaches down to all children. `partly`
  // therefore grants writes on single children and none on `$base`: `a`, `v` and `free` can be
  // written, while `b` or `locked` cannot. For `later`, the keys ['n1', 'n2'] give the read rule
  // `$base !== 'n1' && $base !== 'n2'`; an empty list needs its own branch, since joining it would
  // give an empty expression.
  return {
    rules: {
      locked: { '.read': false, '.write': false },
      partly: {
        $base: {
          '.read': true,
          a: { '.write': true },
          v: { '.write': true },
          free: { '.write': true },
        },
      },
      later: {
        $base: {
          '.read':
            lockedLater.length === 0
              ? true
              : lockedLater.map((key) => `$base !== '${key}'`).join(' && '),
          '.write': true,
        },
      },
    },
  };
}

/**
 * Sets the complete rules each time, so a call without keys gives back the reads that an earlier
 * call took away.
 */
async function loadRules(info: StackInfo, lockedLater: readonly string[] = []): Promise<void> {
  await setDatabaseRules(
    endpointOf(info, 'database'),
    defaultNamespace(PROJECT),
    databaseRules(lockedLater),
  );
}

let harness: FirebaseHarness;
let client: Backend;

beforeAll(async () => {
  // Rules are loaded only on servers that are running, so the file still works with part of the
  // stack; the groups name the services they need.
  if (stack.services.firestore.running) {
    await setFirestoreRules(endpointOf(stack, 'firestore'), PROJECT, firestoreRules);
  }
  if (stack.services.database.running) await loadRules(stack);
  harness = await createFirebaseHarness(stack, PROJECT);
  client = harness.backend;
});

afterAll(() => harness?.dispose());

/** A fresh node under `top`, seeded with `value` past the rules. */
async function seeded(top: string, value: unknown): Promise<string> {
  const key = fresh('n');
  await harness.seed({ live: { [top]: { [key]: value } } });
  return `${top}/${key}`;
}

/**
 * Records plain values in place of snapshots, so a sequence can be compared with `toEqual`. The
 * returned recorder also carries `stop`, which the case has to call itself.
 */
function watchLive(path: string): Seen<unknown> & { stop(): void } {
  const seen = new Seen<unknown>();
  const stop = client.live.listen(path, (snap: LiveSnapshot) => seen.next(snap.val()), seen.fail);
  return Object.assign(seen, { stop });
}

describeOnStack(stack, ['database'], 'Database rules producing the contract’s denials', () => {
  it('a denied path refuses the whole update', async () => {
    const seed = { a: { x: 0, y: 0 }, b: 0 };
    const base = await seeded('partly', seed);
    const seen = watchLive(base);
    await seen.until((s) => s.values.length > 0);
    // `a/x` may be written and `b` may not. An update is applied whole or not at all, so the
    // refusal of `b` must undo `a/x` too.
    expect(await codeOf(() => client.live.update(base, { 'a/x': 1, b: 2 }))).toBe(
      'permission-denied',
    );
    await seen.until((s) => s.values.length >= 3);
    seen.stop();
    // The seed, then the local result with x = 1 and b = 2, then the seed again after the refusal.
    // `y` stays 0 throughout because the key 'a/x' touches only that child.
    expect(seen.values).toEqual([seed, { a: { x: 1, y: 0 }, b: 2 }, seed]);
  });

  it('a denied read fails with permission-denied at the denied location', async () => {
    const seen = watchLive('locked');
    expect(await seen.failed()).toBe('permission-denied');
    seen.stop();
    expect(seen.values).toEqual([]);
    expect(await codeOf(() => client.live.get('locked'))).toBe('permission-denied');
  });

  it('a listener that failed gets nothing more, while a later reader sees the change', async () => {
    const path = await seeded('locked', { v: 1 });
    const seen = watchLive(path);
    expect(await seen.failed()).toBe('permission-denied');
    // The change is seeded under the same key, the second part of the path, after the listener has
    // already failed.
    await harness.seed({ live: { locked: { [path.split('/')[1] as string]: { v: 2 } } } });
    // The rules refuse reads here to ordinary clients, so the later reader is a REST request with
    // the emulator's owner token, which passes the rules.
    const admin = await fetch(
      `${endpointOf(stack, 'database')}/${path}.json?ns=${defaultNamespace(PROJECT)}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    expect(await admin.json()).toEqual({ v: 2 });
    seen.stop();
    // The admin read above has shown the new value to be stored, so an empty list means that it
    // was not delivered, not that it had yet to be written.
    expect(seen.values).toEqual([]);
    expect(seen.errors).toEqual(['permission-denied']);
  });

  it('denied writes are taken back one by one', async () => {
    const base = await seeded('partly', { v: 1 });
    const seen = watchLive(base);
    await seen.until((s) => s.values.length > 0);
    // Each refusal is caught as soon as the write starts: one that arrived while the case awaited
    // another would otherwise be an unhandled rejection, which fails the run.
    const first = codeOf(() => client.live.set(`${base}/locked/a`, 1));
    const second = codeOf(() => client.live.set(`${base}/locked/b`, 2));
    expect(await first).toBe('permission-denied');
    expect(await second).toBe('permission-denied');
    // One value for the seed, two for the local writes and two for taking them back make 5.
    await seen.until((s) => s.values.length >= 5);
    seen.stop();
    // The refusals come in the order of the writes, so `a` goes first and leaves { b: 2 }. When
    // `b` goes as well, `locked` has no children left and vanishes, since the database stores no
    // empty nodes.
    expect(seen.values).toEqual([
      { v: 1 },
      { v: 1, locked: { a: 1 } },
      { v: 1, locked: { a: 1, b: 2 } },
      { v: 1, locked: { b: 2 } },
      { v: 1 },
    ]);
  });

  it('taking a denied write back keeps later writes', async () => {
    const base = await seeded('partly', { v: 1 });
    // Not awaited yet, so the write to `free` is made while this one is still open. Awaiting it
    // first would leave nothing to test.
    const denied = codeOf(() => client.live.set(`${base}/locked`, 2));
    await client.live.set(`${base}/free`, 3);
    expect(await denied).toBe('permission-denied');
    expect((await client.live.get(base)).val()).toEqual({ v: 1, free: 3 });
  });

  it('an open listener is not affected by a later denial', async () => {
    const base = await seeded('later', { v: 0 });
    const seen = watchLive(base);
    await seen.until((s) => s.values.length > 0);
    try {
      // The reads are taken away while the listener is open, as a rules change does.
      await loadRules(stack, [base.split('/')[1] as string]);
      // Seeded only after the new rules are in force, so the delivery of { v: 1 } shows that the
      // open listener outlived them.
      await harness.seed({ live: { later: { [base.split('/')[1] as string]: { v: 1 } } } });
      // Also ends on an error, so a listener that was closed fails at the checks below with its
      // code instead of at a timeout.
      await seen.until((s) => s.values.length >= 2 || s.errors.length > 0);
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([{ v: 0 }, { v: 1 }]);
      // A new client has no open listener and no local copy to answer from, so its read is judged
      // by the changed rules.
      expect(await codeOf(() => harness.newClient().live.get(base))).toBe('permission-denied');
    } finally {
      seen.stop();
      // The other cases share these rules, so the reads are given back even when a check has
      // failed.
      await loadRules(stack);
    }
  });
});

describeOnStack(stack, ['firestore'], 'Firestore rules producing the contract’s denials', () => {
  it('show a denied write at once to a document and a query listener, and take it back', async () => {
    // Three parts name a collection and four a document, which is how Firestore tells them apart;
    // both lie under the read-only match.
    const col = `readOnly/${fresh('d')}/docs`;
    const path = `${col}/doc`;
    await harness.seed({ docs: { [path]: { n: 1 } } });
    const doc = new Seen<DocSnapshot>();
    const list = new Seen<readonly DocSnapshot[]>();
    const stops = [
      client.docs.listen(path, doc.next, doc.fail),
      client.docs.listenQuery(col, { orderBy: 'n' }, list.next, list.fail),
    ];
    // Both listeners need the stored value before the write starts; otherwise their first value
    // could already be { n: 2 } and the sequences would differ.
    await doc.until((s) => s.values.length > 0);
    await list.until((s) => s.values.length > 0);
    expect(await codeOf(() => client.docs.set(path, { n: 2 }))).toBe('permission-denied');
    // The failed call and the listeners are told separately, so the return to { n: 1 } may still
    // be on its way when `codeOf` answers.
    await doc.until((s) => s.values.length >= 3);
    await list.until((s) => s.values.length >= 3);
    stops.forEach((stop) => stop());
    expect(doc.values.map((snap) => snap.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 1 }]);
    expect(list.values.map((docs) => docs.map((snap) => snap.data))).toEqual([
      [{ n: 1 }],
      [{ n: 2 }],
      [{ n: 1 }],
    ]);
  });
});

/** Forwards connections to a service while started; while stopped nothing listens on its port. */
class StoppableService {
  private server: net.Server | null = null;
  /**
   * Both ends of each forwarded connection, kept so that `stop` can cut them; an end removes
   * itself when it closes.
   */
  private readonly sockets = new Set<net.Socket>();

  constructor(
    readonly port: number,
    private readonly target: { host: string; port: number },
  ) {}

  start(): Promise<void> {
    const server = net.createServer((socket) => {
      const upstream = net.connect(this.target.port, this.target.host);
      for (const end of [socket, upstream]) {
        this.sockets.add(end);
        // Node throws an 'error' event that has no handler, which would bring down the test run
        // when a connection is cut.
        end.on('error', () => undefined);
        end.on('close', () => this.sockets.delete(end));
      }
      // `pipe` returns its destination, so the chain carries data both ways: from the caller to
      // the service and back.
      socket.pipe(upstream).pipe(socket);
    });
    this.server = server;
    // Listens on the target's host under its own port, and resolves once connections are accepted.
    return new Promise((resolve) => server.listen(this.port, this.target.host, resolve));
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    // `close` calls back only after the open connections have ended, so a kept-alive one would
    // hold up the stop if it were not destroyed first.
    this.sockets.forEach((socket) => socket.destroy());
    // Resolves at once when nothing was started, which happens when the case fails before `start`
    // and its cleanup still calls this.
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }
}

describeOnStack(stack, ['auth'], 'Authentication with its server stopped', () => {
  it('fails a sign-in with auth/network-request-failed, and the next one succeeds once it is back', async () => {
    const id = fresh('stopped').toLowerCase();
    const account: SeedAccount = { uid: id, email: `${id}@example.com`, password: 'secret-42' };
    // Seeded through the harness, which does not use the forwarder, so the account exists although
    // the device cannot reach the server yet.
    await harness.seed({ accounts: [account] });
    // The port is only picked here. Nothing listens on it until `start`, so the first sign-in
    // meets a closed port.
    const [port] = await freePorts(stack.host, [undefined]);
    const auth = new StoppableService(port as number, {
      host: stack.host,
      port: stack.services.auth.port,
    });
    const config = stackConfig(stack, PROJECT);
    // Only the auth port in the settings is replaced: `auth=1000` becomes `auth=2000` if 2000 was
    // picked, and the other services keep their addresses.
    const device = createFirebaseBackend({
      ...config,
      emulatorHost: config.emulatorHost.replace(/auth=\d+/, `auth=${port}`),
    });
    try {
      expect(await codeOf(() => device.auth.signIn(account.email, account.password))).toBe(
        'auth/network-request-failed',
      );
      // The failed attempt must leave no half-signed-in user behind before the second one is made.
      expect(device.auth.currentUser()).toBeNull();
      await auth.start();
      await expect(device.auth.signIn(account.email, account.password)).resolves.toMatchObject({
        uid: account.uid,
      });
    } finally {
      // Deleting the app starts its database, never used here, which then starts the signed-in
      // user's token refresh timer (about an hour) that outlives the app: sign out first.
      if (device.auth.currentUser()) await device.auth.signOut();
      await device.dispose();
      await auth.stop();
    }
  });
});

/*
 * What no server produces, so these contract cases stay with the memory backend's hooks.
 */
describe('contract cases no real server produces', () => {
  // Each row pairs the name of a contract case with the reason it cannot run here. Both go into
  // the test title, so the report of skipped tests shows them.
  it.skip.each([
    [
      'fail the next operation on a path once with the code asked for (docs set)',
      'a Firestore write to a server that is away waits in the SDK until it is back; it never fails',
    ],
    [
      'a failure on one path fails the whole update (database)',
      'a database write to a server that is away waits in the SDK until it is back; it never fails',
    ],
    [
      'a pending failure fails get, listen, set, update, remove, push or transaction once',
      'the database SDK keeps reads, listeners and writes waiting while the server is away, and no server answers them with "unavailable"',
    ],
    [
      'a listener that failed with "unavailable" gets nothing more',
      'no server ends a database listener with "unavailable"; the refusal by rules is produced above',
    ],
    [
      'refuses an upload or a download address under a denied path with storage/unauthorized',
      'the local Storage emulator runs without its rules runtime (a download these machines cannot make), so it refuses nothing',
    ],
    [
      'keeps nothing of a refused upload',
      'the Storage SDK retries an upload to a stopped server for ten minutes before it gives up; nothing shorter is a server’s answer',
    ],
  ])('%s NOT RUN ON A SERVER: %s', () => {
    // Makes a row fail if it is ever run without `skip`; an empty body would pass and claim a
    // check that was not made.
    throw new Error('declared only');
  });
});
