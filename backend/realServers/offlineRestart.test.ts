import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { backend, installBackend } from '@/core/backend/current';
import { errorText } from '@/core/backend/errors';
import {
  createFirebaseBackend,
  type FirebaseBackend,
} from '@/core/backend/firebase/firebaseBackend';
import { Outbox } from '@/core/backend/outbox/outbox';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { pendingWrites } from '@/core/backend/pendingWrites';
import type { DocSnapshot, LiveSnapshot } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { _pickStatus, _writeClient } from '@/features/sales/actions/clientActions';
import { _Client } from '@/features/sales/records/client';
import { _col, clientDoc } from '@/features/sales/sources/salesCollection';
import { pushNewTask } from '@/features/tasks/actions/pushNewTask';
import { type StartedWrite, startStatus } from '@/features/warehouse/actions/statusFlow';
import { EnimRow } from '@/features/warehouse/records/enimRow';

import { type DatabaseServer, startDatabaseServer } from '../database/databaseServer';
import { OPEN_DATABASE_RULES } from '../database/namespaceStore';
import { describeOnStack, runningStack } from '../jest/stackMarker';
import {
  findFirestoreJar,
  type RunningFirestore,
  startFirestoreEmulator,
} from '../stack/firestoreEmulator';
import { freePorts } from '../stack/freePort';
import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';
import { adminFetch } from '../testing/adminFetch';
import { createAccounts } from '../testing/authAdmin';
import { stackConfig } from '../testing/firebaseHarness';
import { writeDocuments } from '../testing/firestoreAdmin';

import { fresh, Seen, within } from './caseTools';

/*
 * A session through a restart of the servers, as a phone that loses the network in a basement:
 * this file starts its own Realtime Database server and Firestore emulator on ports of its own,
 * signs the app in (against the stack's Authentication emulator), stops both servers mid-session,
 * makes the app's own writes while they are down (status changes, a task, a client), and starts
 * them again on the same ports. Both keep their data over the restart, as real servers do (the
 * database server hands its tree to the next one; the emulator exports and is seeded from it).
 * The database comes back with a rule the office set meanwhile, which refuses one of the writes.
 * The second case also restarts the app between its writes and the servers' return, with its
 * outbox on the device: every kept write is sent again, none lost and none stored twice.
 */
const stack = runningStack();
const HOST = stack.host;
const PROJECT = 'demo-offline';
const NS = defaultNamespace(PROJECT);
const AFM = '094000111';
const YEAR = 2026;
const WEEK = 'week_2026_03';
const ACCOUNT = {
  uid: fresh('warehouse'),
  email: `${fresh('w')}@example.com`,
  password: 'secret-42',
};
const OPEN_FIRESTORE_RULES = path.join(__dirname, '../stack/openRules/firestore.rules');

const year = `companies/${AFM}/years/${YEAR}`;
const rows = `${year}/enimerosi/weeks/${WEEK}/rows`;
const tasks = `${year}/tasks`;
const clients = `companies/${AFM}/clientsTracking`;
const RESTART_TASK = 'Λείπει το CMR μετά την επανεκκίνηση';
const RESTART_CLIENT = 'Πελάτης της επανεκκίνησης';
const NEW_CLIENT_FORM = {
  afm: '',
  name: 'Νέος Πελάτης',
  phone: '2310 000000',
  email: '',
  remarks: '',
  info: null,
  hit: null,
  promote: false,
  status: 'Met',
  flagged: false,
} as const;
const waitingRow = (id: string) => ({ id, pelatis: 'Ηλιάδης', katast: 'ΑΝΑΜΟΝΗ', meridaId: '' });

/** The office locks a row while the phone is away: the database refuses its status from then on. */
const RULES_AFTER_RESTART = {
  rules: {
    '.read': true,
    '.write': true,
    companies: {
      $afm: {
        years: {
          $year: {
            enimerosi: {
              weeks: { $week: { rows: { locked: { katast: { '.validate': false } } } } },
            },
          },
        },
      },
    },
  },
};

let database: DatabaseServer;
let firestore: RunningFirestore;
let ports: { database: number; firestore: number };
let jar = '';
let exports = '';
let client: FirebaseBackend;

/** The stack as this file's client sees it: its own database and Firestore, the stack's auth. */
function localStack(): StackInfo {
  return {
    ...stack,
    services: {
      ...stack.services,
      database: { running: true, port: ports.database },
      firestore: { running: true, port: ports.firestore },
    },
  };
}

const firestoreEndpoint = () => `http://${HOST}:${ports.firestore}`;

function startFirestore(seedFromExport?: string): Promise<RunningFirestore> {
  return startFirestoreEmulator({
    jar,
    host: HOST,
    port: ports.firestore,
    projectId: PROJECT,
    rulesFile: OPEN_FIRESTORE_RULES,
    seedFromExport,
  });
}

/** Exports the emulator's data and stops it; resolves the export to start the next one from. */
async function stopFirestoreKeepingData(): Promise<string> {
  const folder = mkdtempSync(path.join(exports, 'export-'));
  await adminFetch(`${firestoreEndpoint()}/emulator/v1/projects/${PROJECT}:export`, {
    method: 'POST',
    body: JSON.stringify({
      database: `projects/${PROJECT}/databases/(default)`,
      export_directory: folder,
    }),
  });
  await firestore.stop();
  const [made] = readdirSync(folder);
  if (made === undefined) throw new Error('The Firestore emulator exported nothing');
  return path.join(folder, made, `${made}.overall_export_metadata`);
}

async function storedDoc(docPath: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(
    `${firestoreEndpoint()}/v1/projects/${PROJECT}/databases/(default)/documents/${docPath}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return null;
  return (await response.json()) as Record<string, unknown>;
}

async function storedNode(nodePath: string): Promise<unknown> {
  const response = await fetch(`http://${HOST}:${ports.database}/${nodePath}.json?ns=${NS}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return response.json();
}

/** The names of the clients Firestore holds now. */
async function storedClientNames(): Promise<string[]> {
  const listed = await fetch(
    `${firestoreEndpoint()}/v1/projects/${PROJECT}/databases/(default)/documents/${clients}`,
    { headers: { Authorization: 'Bearer owner' } },
  ).then(
    (r) => r.json() as Promise<{ documents?: { fields: { name: { stringValue: string } } }[] }>,
  );
  return (listed.documents ?? []).map((d) => d.fields.name.stringValue);
}

/** What the stopped servers kept: the Firestore export and the database's tree. */
interface KeptData {
  readonly export: string;
  readonly tree: ReturnType<DatabaseServer['exportData']>;
}

/** Stops both servers, keeping their data for the next start. */
async function stopServers(): Promise<KeptData> {
  const kept = await step('the Firestore export', stopFirestoreKeepingData());
  const tree = database.exportData();
  await step('the database server to stop', database.stop());
  return { export: kept, tree };
}

/** Starts both servers again on their ports from what they kept, with the office's new rule. */
async function startServersAgain(kept: KeptData): Promise<void> {
  database = await step(
    'the database server to start again',
    startDatabaseServer({
      host: HOST,
      port: ports.database,
      rules: RULES_AFTER_RESTART,
      data: kept.tree,
    }),
  );
  firestore = await step('the Firestore emulator to start again', startFirestore(kept.export));
}

/** A step of the session, failing with its name when it hangs. */
const step = <T>(what: string, started: Promise<T>): Promise<T> => within(started, 20_000, what);

/** Waits for `done`, checking every 50 ms, failing after `ms`. */
async function eventually(done: () => boolean | Promise<boolean>, ms: number, what: string) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describeOnStack(
  stack,
  ['auth', 'firestore'],
  'A session through a restart of the database server and the Firestore emulator',
  () => {
    beforeAll(async () => {
      if (stack.services.firestore.running) {
        const lookup = await findFirestoreJar();
        if ('jar' in lookup) jar = lookup.jar;
      }
      const [dbPort, fsPort] = await freePorts(HOST, [undefined, undefined]);
      ports = { database: dbPort as number, firestore: fsPort as number };
      exports = mkdtempSync(path.join(tmpdir(), 'offline-restart-'));
      database = await startDatabaseServer({
        host: HOST,
        port: ports.database,
        rules: OPEN_DATABASE_RULES,
        data: {
          [NS]: {
            companies: {
              [AFM]: {
                years: {
                  [YEAR]: {
                    enimerosi: {
                      weeks: {
                        [WEEK]: {
                          rows: {
                            r1: waitingRow('26-0001'),
                            r2: waitingRow('26-0002'),
                            locked: waitingRow('26-0003'),
                          },
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      });
      if (jar !== '') {
        firestore = await startFirestore();
        await writeDocuments(firestoreEndpoint(), PROJECT, {
          [`users/${ACCOUNT.uid}`]: { companyAfm: AFM, role: 'admin', displayName: 'Αποθήκη' },
          [`companies/${AFM}`]: { yearMeta: { activeYear: YEAR }, eponymia: 'Δοκιμαστική' },
          [`${clients}/elaia`]: { name: 'Ελαιουργία', owner: ACCOUNT.email, logs: {} },
        });
      }
      await createAccounts(endpointOf(stack, 'auth'), stack.projectId, [ACCOUNT]);
    }, 60_000);

    afterAll(async () => {
      // Signed out first: the SDK's token refresh would keep the process alive past the app.
      await client?.auth.signOut();
      await client?.dispose();
      await database?.stop();
      await firestore?.stop();
      if (exports !== '') rmSync(exports, { recursive: true, force: true });
    });

    it('delivers every write made while they were down, in order, and the listeners resume', async () => {
      client = createFirebaseBackend(stackConfig(localStack(), PROJECT));
      installBackend(client);
      await step('the sign-in', backend().auth.signIn(ACCOUNT.email, ACCOUNT.password));
      AppPaths.clear();
      await step('the company and year', AppPaths.ensureReady());
      expect(AppPaths.company).toBe(AFM);

      // The screens' listeners: the board's week and the sales clients.
      const board = new Seen<Record<string, { katast: string; pelatis: string }>>();
      const stopBoard = backend().live.listen(
        rows,
        (snap: LiveSnapshot) => board.next(snap.val() as never),
        board.fail,
      );
      const sales = new Seen<readonly DocSnapshot[]>();
      const stopSales = backend().docs.listenQuery(clients, {}, sales.next, sales.fail);
      const link = new Seen<boolean>();
      const stopLink = backend().live.onConnected(link.next);
      await board.until((s) => s.last?.r1 !== undefined, "the board's first rows");
      await sales.until((s) => (s.last?.length ?? 0) === 1, 'the first client list');
      await link.until((s) => s.last === true, 'the first connection');

      const down = Date.now();
      const kept = await stopServers();
      await link.until((s) => s.last === false, 'the connection to drop');

      // The app's own writes, as its actions make them, each with the promise of its answer.
      const order: string[] = [];
      const answers: Promise<string>[] = [];
      const follow = (name: string, answered: Promise<unknown>) =>
        answers.push(
          answered.then(
            (outcome) => {
              order.push(name);
              const failed = (outcome as { kind?: string } | undefined)?.kind === 'failed';
              return failed ? `${name}: ${(outcome as { message: string }).message}` : name;
            },
            (error: unknown) => {
              order.push(name);
              return `${name}: ${errorText(error)}`;
            },
          ),
        );
      const row = (key: string) => EnimRow.fromMap(key, WEEK, board.last?.[key] ?? {});
      const status = async (name: string, key: string, to: string) => {
        const write: StartedWrite = await step(`the start of ${name}`, startStatus(row(key), to));
        expect(write.now).toMatchObject({ kind: 'done' });
        follow(name, write.answered);
      };
      await status('r1 in transit', 'r1', 'ΣΕ ΜΕΤΑΦΟΡΑ');
      await status('r2 in transit', 'r2', 'ΣΕ ΜΕΤΑΦΟΡΑ');
      await status('r1 delivered', 'r1', 'ΠΑΡΑΔΟΘΗΚΕ');
      await status('locked in transit', 'locked', 'ΣΕ ΜΕΤΑΦΟΡΑ');
      const task = await step(
        'the start of the task',
        pushNewTask((now) => ({
          title: 'Λείπει το CMR',
          status: 'pending',
          assignedTo: ACCOUNT.uid,
          createdBy: ACCOUNT.uid,
          createdAt: now,
          updatedAt: now,
        })),
      );
      follow('task', task.written);
      const failures: string[] = [];
      const onFailure = (failure: { message: string }) => failures.push(failure.message);
      const clientWrite = new Promise<void>((resolve, reject) => {
        void _writeClient(
          {
            company: AFM,
            myEmail: ACCOUNT.email,
            client: null,
            weekKey: '2026-01-12',
            form: NEW_CLIENT_FORM,
          },
          { onFailure: (failure) => reject(new Error(failure.message)) },
        );
        // The client list shows the new client at once; its confirmation is the server's copy.
        void sales
          .until((s) => (s.last?.length ?? 0) === 2, 'the new client on the list')
          .then(resolve, reject);
      });
      expect(
        await step(
          'the new client',
          clientWrite.then(() => 'shown'),
        ),
      ).toBe('shown');
      const elaia = _Client.fromMap('elaia', {
        name: 'Ελαιουργία',
        owner: ACCOUNT.email,
        logs: {},
      });
      await step(
        'the start of the status pick',
        _pickStatus(AFM, elaia, '2026-01-12', 'Met', { onFailure }),
      );

      // Everything shows on the device at once, and waits.
      const queued = pendingWrites.count;
      expect(queued).toBe(7);
      expect(board.last?.r1?.katast).toBe('ΠΑΡΑΔΟΘΗΚΕ');
      expect(board.last?.locked?.katast).toBe('ΣΕ ΜΕΤΑΦΟΡΑ');
      expect(order).toEqual([]);

      await startServersAgain(kept);
      const downMs = Date.now() - down;

      // Each SDK reconnects on its own backoff: Firestore's grows to a minute, give or take half.
      const settled = await within(
        Promise.all(answers),
        100_000,
        'the answers to the waiting writes',
      );
      await eventually(() => pendingWrites.count === 0, 100_000, 'the waiting writes');
      await link.until((s) => s.last === true, 'the connection to come back');

      // Database writes are answered in the order they were made; the refused one shows its text.
      expect(order).toEqual([
        'r1 in transit',
        'r2 in transit',
        'r1 delivered',
        'locked in transit',
        'task',
      ]);
      expect(settled.filter((s) => s.includes(':'))).toEqual([
        'locked in transit: Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
      ]);
      expect(failures).toEqual([]);

      // On the servers: every write but the refused one, the last status of r1 winning.
      const storedRows = (await storedNode(rows)) as Record<string, { katast: string }>;
      const storedTasks = Object.values((await storedNode(tasks)) as Record<string, object>);
      const clientNames = await storedClientNames();
      const delivered = [
        storedRows.r1?.katast === 'ΠΑΡΑΔΟΘΗΚΕ', // both of r1's writes, the later one last
        storedRows.r1?.katast === 'ΠΑΡΑΔΟΘΗΚΕ',
        storedRows.r2?.katast === 'ΣΕ ΜΕΤΑΦΟΡΑ',
        storedTasks.length === 1,
        clientNames.includes('Νέος Πελάτης'),
        JSON.stringify((await storedDoc(clientDoc(AFM, 'elaia')))?.fields).includes('"Met"'),
      ].filter(Boolean).length;
      const refused = storedRows.locked?.katast === 'ΑΝΑΜΟΝΗ' ? 1 : 0;
      expect(storedTasks).toMatchObject([{ title: 'Λείπει το CMR' }]);
      expect({ delivered, refused }).toEqual({ delivered: 6, refused: 1 });

      // The device shows the stored state again: the locked row as the server keeps it.
      await board.until(
        (s) => s.last?.locked?.katast === 'ΑΝΑΜΟΝΗ',
        'the refused row back at its stored status',
      );

      // The listeners resumed: changes the office makes now reach the screens.
      await adminFetch(`http://${HOST}:${ports.database}/${rows}/r2.json?ns=${NS}`, {
        method: 'PATCH',
        body: JSON.stringify({ pelatis: 'Παπαδόπουλος' }),
      });
      await board.until(
        (s) => s.last?.r2?.pelatis === 'Παπαδόπουλος',
        "the office's change on the board",
      );
      // Firestore's listen stream opens again on the same backoff, and the emulator can miss a
      // write that comes while a listener is being set up again: the office saves again until
      // the list shows its client.
      const officeSaved = async (): Promise<boolean> => {
        await writeDocuments(firestoreEndpoint(), PROJECT, {
          [`${_col(AFM, 'clientsTracking')}/office`]: {
            name: 'Από το γραφείο',
            owner: ACCOUNT.email,
            savedAt: Date.now(),
          },
        });
        return sales
          .until((s) => (s.last ?? []).some((d) => d.id === 'office'), 'the office client', 5_000)
          .then(
            () => true,
            () => false,
          );
      };
      await eventually(officeSaved, 90_000, "the office's client on the list");
      expect(board.errors).toEqual([]);
      expect(sales.errors).toEqual([]);

      const lost = queued - delivered - refused;
      process.stdout.write(
        `offline restart: queued ${queued}, delivered ${delivered}, refused on reconnecting ${refused}, lost ${lost}; servers down ${downMs} ms\n`,
      );
      expect(lost).toBe(0);
      stopBoard();
      stopSales();
      stopLink();
    }, 240_000);

    it('sends again what an app restarted while they were down had kept, once each', async () => {
      // The phone's storage, which outlives the app's restart.
      const device = createMemoryOutboxStorage();
      const openApp = async (): Promise<Outbox> => {
        const outbox = new Outbox(device, soleOwner());
        client = createFirebaseBackend(stackConfig(localStack(), PROJECT));
        installBackend(client, outbox);
        await step('the sign-in', backend().auth.signIn(ACCOUNT.email, ACCOUNT.password));
        return outbox;
      };
      await client?.auth.signOut();
      await client?.dispose();
      await adminFetch(`http://${HOST}:${ports.database}/${rows}/r3.json?ns=${NS}`, {
        method: 'PUT',
        body: JSON.stringify(waitingRow('26-0004')),
      });
      let outbox = await openApp();
      AppPaths.clear();
      await step('the company and year', AppPaths.ensureReady());
      const board = new Seen<Record<string, { katast: string }>>();
      const stopBoard = backend().live.listen(
        rows,
        (snap: LiveSnapshot) => board.next(snap.val() as never),
        board.fail,
      );
      await board.until((s) => s.last?.r3 !== undefined, "the board's rows");

      const kept = await stopServers();

      const row = (key: string) => EnimRow.fromMap(key, WEEK, board.last?.[key] ?? {});
      await step('the start of r3 in transit', startStatus(row('r3'), 'ΣΕ ΜΕΤΑΦΟΡΑ'));
      await step('the start of locked in transit', startStatus(row('locked'), 'ΣΕ ΜΕΤΑΦΟΡΑ'));
      await step(
        'the start of the task',
        pushNewTask((now) => ({
          title: RESTART_TASK,
          status: 'pending',
          assignedTo: ACCOUNT.uid,
          createdBy: ACCOUNT.uid,
          createdAt: now,
          updatedAt: now,
        })),
      );
      await _writeClient(
        {
          company: AFM,
          myEmail: ACCOUNT.email,
          client: null,
          weekKey: '2026-01-12',
          form: { ...NEW_CLIENT_FORM, name: RESTART_CLIENT },
        },
        { onFailure: () => {} },
      );
      const queued = outbox.list().length;
      expect(queued).toBe(4);
      await outbox.flushed();

      // The app is stopped with nothing sent, and started again while the servers are down.
      stopBoard();
      outbox.detach();
      await client.auth.signOut();
      await client.dispose();
      outbox = await openApp();
      await eventually(() => outbox.list().length === queued, 20_000, 'the kept writes');

      await startServersAgain(kept);
      await eventually(
        () => outbox.list().every((entry) => entry.state === 'refused'),
        100_000,
        'the kept writes answered',
      );

      const storedRows = (await storedNode(rows)) as Record<string, { katast: string }>;
      const storedTasks = Object.values(
        (await storedNode(tasks)) as Record<string, { title: string }>,
      );
      const taskCopies = storedTasks.filter((t) => t.title === RESTART_TASK).length;
      const clientCopies = (await storedClientNames()).filter(
        (name) => name === RESTART_CLIENT,
      ).length;
      const delivered = [
        storedRows.r3?.katast === 'ΣΕ ΜΕΤΑΦΟΡΑ',
        taskCopies > 0,
        clientCopies > 0,
      ].filter(Boolean).length;
      const refusedEntries = outbox.list().filter((entry) => entry.state === 'refused');
      const refused = refusedEntries.length;
      const doubled = Math.max(0, taskCopies - 1) + Math.max(0, clientCopies - 1);
      const lost = queued - delivered - refused;
      process.stdout.write(
        `offline restart with an app restart: queued ${queued}, delivered ${delivered}, refused ${refused}, lost ${lost}, doubled ${doubled}\n`,
      );
      expect(storedRows.locked?.katast).toBe('ΑΝΑΜΟΝΗ');
      expect(refusedEntries).toMatchObject([
        { reason: 'permission-denied', label: { module: 'Αποθήκη' } },
      ]);
      expect({ delivered, refused, lost, doubled }).toEqual({
        delivered: 3,
        refused: 1,
        lost: 0,
        doubled: 0,
      });
    }, 240_000);
  },
);
