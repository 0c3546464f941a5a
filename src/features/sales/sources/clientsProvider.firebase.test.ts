/*
 * Makes real reads and writes against a running local stack and checks what the live list and the
 * stored documents show afterwards. The setup loads the rules, seeds two accounts and three
 * clients and signs in one backend per account; each test then installs one of these through
 * watchAs and polls the watched source with until. The seeded documents are shared and not reset
 * between tests, so a later test sees what an earlier one wrote. The query cache, in contrast, is
 * new for each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { QueryClient } from '@tanstack/react-query';

import { installBackend } from '@/core/backend/current';
import { errorCode } from '@/core/backend/errors';
import type { SeedAccount } from '@/core/backend/memory/seed';
import { type Backend, DocTimestamp } from '@/core/backend/port';
import type { SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';

import { describeOnStack, runningStack } from '../../../../backend/jest/stackMarker';
import { endpointOf } from '../../../../backend/stack/stackInfo';
import {
  createFirebaseHarness,
  type FirebaseHarness,
} from '../../../../backend/testing/firebaseHarness';
import { setFirestoreRules } from '../../../../backend/testing/firestoreAdmin';
import {
  _pickStatus,
  _toggleFlag,
  _writeClient,
  type WriteFailure,
} from '../actions/clientActions';
import { _Client, type _Client as Client } from '../records/client';

import { _clientsProvider, type ClientsViewer } from './clientsProvider';

/*
 * The client list and its writes on the local stack's Firestore, through the firebase
 * implementation and under the project's own rules: the admin's query of the whole collection,
 * the manager's query of their own clients by name, and the writes the list and the sheet make.
 */
const stack = runningStack();
const PROJECT = 'demo-sales-clients';
const COMPANY = '094000001';
const CLIENTS = `companies/${COMPANY}/clientsTracking`;
/**
 * The start time in base 36. It goes into each account's uid and e-mail, so a second run on a
 * stack that still holds earlier accounts does not collide with them.
 */
const RUN = Date.now().toString(36);

function account(label: string): SeedAccount {
  const id = `${label}-${RUN}`;
  return { uid: id, email: `${id}@example.com`, password: 'secret-42' };
}

const admin = account('sales-admin');
const manager = account('sales-manager');
/**
 * Date.UTC counts months from zero, so the 10 here is November.
 */
const OLD = DocTimestamp.fromMillis(Date.UTC(2024, 10, 4, 9));

let harness: FirebaseHarness;
/**
 * One signed-in backend per uid, filled by beforeAll, shared by the tests and signed out in
 * afterAll.
 */
const clientOf: Record<string, Backend> = {};
let cache: QueryClient;

beforeAll(async () => {
  // With either service down nothing is set up: harness stays undefined and clientOf stays empty,
  // and afterAll has to cope with both.
  if (!stack.services.firestore.running || !stack.services.auth.running) return;
  const rules = readFileSync(
    join(__dirname, '..', '..', '..', '..', 'backend', 'firestore.rules'),
    'utf8',
  );
  // The last test expects permission-denied, which depends on these rules, so they are loaded
  // before any client signs in.
  await setFirestoreRules(endpointOf(stack, 'firestore'), PROJECT, rules);
  harness = await createFirebaseHarness(stack, PROJECT);
  // The owner field holds an e-mail because the manager's query compares it with the viewer's
  // sign-in e-mail. Two clients belong to the manager and one to the admin, which gives the counts
  // of 2 and 3 that the tests wait for.
  await harness.seed({
    accounts: [admin, manager],
    docs: {
      [`users/${admin.uid}`]: { role: 'admin', companyAfm: COMPANY, email: admin.email },
      [`users/${manager.uid}`]: { role: 'manager', companyAfm: COMPANY, email: manager.email },
      [`${CLIENTS}/zeta`]: {
        name: 'Ζήτα',
        owner: manager.email,
        flagged: false,
        logs: {},
        createdAt: OLD,
      },
      // Made by the office: a numeric tax number, no remarks.
      [`${CLIENTS}/alfa`]: {
        name: 'Άλφα',
        owner: manager.email,
        afm: 94111111,
        flagged: false,
        logs: { '2025-01-06': '2- Called' },
        createdAt: OLD,
      },
      [`${CLIENTS}/beta`]: {
        name: 'Βήτα',
        owner: admin.email,
        flagged: true,
        logs: {},
        createdAt: OLD,
      },
    },
  });
  // Each account gets its own client instance, so both can stay signed in at once; the test that
  // adds a client watches as the two of them side by side.
  for (const who of [admin, manager]) {
    const client = harness.newClient();
    await client.auth.signIn(who.email, who.password);
    clientOf[who.uid] = client;
  }
});

afterAll(async () => {
  // A signed-in client keeps its token-refresh timer running past the app's deletion.
  await Promise.all(Object.values(clientOf).map((client) => client.auth.signOut()));
  // The optional call covers the early return of beforeAll, after which there is no harness to
  // dispose of.
  await harness?.dispose();
});

// A source stays warm for a while after its last watcher leaves, so a shared cache could answer
// one test with the list of another.
beforeEach(() => {
  cache = createSourcesClient();
});
afterEach(() => cache.clear());

/** Waits, on real time, until the list satisfies `done`. */
async function until(
  state: () => SourceState<readonly Client[]>,
  done: (clients: readonly Client[]) => boolean,
): Promise<readonly Client[]> {
  // Up to 200 looks, 25 ms apart, make about 5 seconds. An error state ends the wait at once with
  // the source's own error; a timeout puts the last state into its message.
  for (let i = 0; i < 200; i += 1) {
    const now = state();
    if (now.status === 'error') throw now.error;
    if (now.status === 'ready' && done(now.data)) return now.data;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`The list never got there: ${JSON.stringify(state())}`);
}

/**
 * The provider asks for the current backend when its source starts, so the backend has to be
 * installed before watchSource is called.
 */
function watchAs(who: SeedAccount, role: string) {
  installBackend(clientOf[who.uid] as Backend);
  const viewer: ClientsViewer = {
    uid: who.uid,
    email: who.email,
    profile: { role, companyAfm: COMPANY },
  };
  return watchSource(cache, _clientsProvider(viewer));
}

const names = (clients: readonly Client[]) => clients.map((c) => c.name);

describeOnStack(stack, ['auth', 'firestore'], 'the client list on Firestore', () => {
  it('gives the admin every client and the manager only their own, ordered by name', async () => {
    const all = watchAs(admin, 'admin');
    // The wait accepts any list of at least three, so a shorter early one is passed over; the
    // comparison then checks the exact names and their order.
    expect(names(await until(all.state, (c) => c.length >= 3))).toEqual(['Άλφα', 'Βήτα', 'Ζήτα']);
    all.leave();
    const own = watchAs(manager, 'manager');
    const mine = await until(own.state, (c) => c.length >= 2);
    expect(names(mine)).toEqual(['Άλφα', 'Ζήτα']);
    // The seeded tax number is the number 94111111, with eight digits; the record gives it as text
    // with the leading zero back, nine characters long. The missing remarks read as an empty text.
    expect(mine[0]).toMatchObject({
      afm: '94111111',
      remarks: '',
      logs: { '2025-01-06': '2- Called' },
    });
    own.leave();
  });

  it('takes the manager’s flag and status writes on an office-made client', async () => {
    const own = watchAs(manager, 'manager');
    const [alfa] = await until(own.state, (c) => c.length >= 2);
    const failures: WriteFailure[] = [];
    // This call is not awaited and reports a failure only through its callback, so the list below
    // is what shows that the write was applied.
    _toggleFlag(COMPANY, alfa as Client, (f) => failures.push(f));
    await _pickStatus(COMPANY, alfa as Client, '2025-01-13', '3- Met/Visited', {
      onFailure: (f) => failures.push(f),
    });
    // The first client by name is alfa. Both conditions are needed because the two writes can show
    // up in separate updates of the list.
    const changed = await until(
      own.state,
      (c) => c[0]?.flagged === true && c[0].logs['2025-01-13'] !== undefined,
    );
    // The new week is added beside the old one: a status write that replaced the whole logs map
    // would lose the entry of 2025-01-06.
    expect(changed[0]?.logs).toEqual({ '2025-01-06': '2- Called', '2025-01-13': '3- Met/Visited' });
    expect(failures).toEqual([]);
    own.leave();
  });

  it('adds a new client and updates it, keeping owner and creation time', async () => {
    // The admin's list shows only what the server holds: the manager's own shows writes at once.
    const server = watchAs(admin, 'admin');
    await until(server.state, (c) => c.length >= 3);
    // Watching as the manager comes second, which leaves the manager's backend installed for the
    // writes below.
    const own = watchAs(manager, 'manager');
    await until(own.state, (c) => c.length >= 2);
    const failures: WriteFailure[] = [];
    const form = {
      afm: '',
      name: 'Ήτα Νέα',
      phone: '210',
      email: 'a@eta.example',
      remarks: '',
      info: null,
      hit: null,
      promote: false,
      status: '1 - Sent Email',
      flagged: false,
    };
    // A null client makes this an addition.
    const added = await _writeClient(
      { company: COMPANY, myEmail: manager.email, client: null, weekKey: '2025-01-13', form },
      { onFailure: (f) => failures.push(f) },
    );
    expect(added).toEqual({ kind: 'started', message: 'Ο πελάτης προστέθηκε' });
    const withNew = await until(own.state, (c) => c.some((x) => x.name === 'Ήτα Νέα'));
    const eta = withNew.find((x) => x.name === 'Ήτα Νέα') as Client;
    // The form carries neither an owner nor logs: the owner comes from myEmail, and the form's
    // status is filed under weekKey.
    expect(eta).toMatchObject({ owner: manager.email, logs: { '2025-01-13': '1 - Sent Email' } });

    // Passing the record found in the list turns the same call into an update of that document.
    // The status for the same week is replaced, so logs still has one entry afterwards.
    await _writeClient(
      {
        company: COMPANY,
        myEmail: manager.email,
        client: eta,
        weekKey: '2025-01-13',
        form: { ...form, afm: '094777777', remarks: 'Από έκθεση', status: '2- Called' },
      },
      { onFailure: (f) => failures.push(f) },
    );
    await until(server.state, (c) => c.some((x) => x.remarks === 'Από έκθεση'));
    const stored = await (clientOf[admin.uid] as Backend).docs.get(`${CLIENTS}/${eta.id}`);
    const read = _Client.fromMap(eta.id, stored.data);
    expect(read).toMatchObject({
      afm: '094777777',
      owner: manager.email,
      logs: { '2025-01-13': '2- Called' },
    });
    // The form has no creation time, so this shows that the update left a timestamp in the stored
    // document.
    expect(stored.data?.createdAt).toBeInstanceOf(DocTimestamp);
    expect(failures).toEqual([]);
    own.leave();
    server.leave();
  });

  it("hands a refused write back: a manager cannot flag the admin's client", async () => {
    const own = watchAs(manager, 'manager');
    await until(own.state, (c) => c.length >= 2);
    // Built by hand because the manager's query does not return a client owned by the admin. The
    // id is that of the seeded document, so the write targets one that exists.
    const beta = _Client.fromMap('beta', { name: 'Βήτα', owner: admin.email, flagged: true });
    // The failure callback is the promise's resolve, which lets the test await the refusal. If the
    // write were accepted, the promise would stay pending and the test would time out.
    const failed = new Promise<WriteFailure>((resolve) => _toggleFlag(COMPANY, beta, resolve));
    const failure = await failed;
    expect(errorCode(failure.error)).toBe('permission-denied');
    expect(failure.message).toMatch(/^Σφάλμα: /);
    own.leave();
  });
});
