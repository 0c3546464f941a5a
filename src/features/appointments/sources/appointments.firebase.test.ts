/*
 * Exercises the appointment source and the sheet's writes against a running Firestore and its
 * authentication service, so queries and refusals are judged by the rules file itself. Setup loads
 * those rules, seeds three accounts with one company and three appointments, and installs the
 * backend that the source reads from. Each test then signs in, polls a watched source until its
 * state fits, and compares ids or stored documents. The seed happens once for the whole run, so a
 * test that adds a document has to remove it again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { QueryClient } from '@tanstack/react-query';

import { installBackend } from '@/core/backend/current';
import type { SeedAccount } from '@/core/backend/memory/seed';
import { DocTimestamp } from '@/core/backend/port';
import type { SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';

import { describeOnStack, runningStack } from '../../../../backend/jest/stackMarker';
import { fresh } from '../../../../backend/realServers/caseTools';
import { endpointOf } from '../../../../backend/stack/stackInfo';
import {
  createFirebaseHarness,
  type FirebaseHarness,
} from '../../../../backend/testing/firebaseHarness';
import { setFirestoreRules } from '../../../../backend/testing/firestoreAdmin';
import { _applyApptResult } from '../actions/apptWrites';
import { _Appt } from '../records/appt';

import { _apptsProvider, type ApptsViewer } from './apptsProvider';

/*
 * The appointments through the firebase implementation, on the local stack's Firestore under the
 * project's own rules: the admin's and the manager's queries, and the sheet's writes.
 */
const stack = runningStack();
const PROJECT = 'demo-appointments';
const AFM = '094777001';
const APPTS = `companies/${AFM}/appointments`;

/**
 * The id is lower-cased before the address is built from it, because the owner query compares
 * addresses exactly and a difference in case would hide an account's own appointments.
 */
function account(label: string): SeedAccount {
  const id = fresh(label).toLowerCase();
  return { uid: id, email: `${id}@example.com`, password: 'secret-42' };
}

const admin = account('admin');
const manager = account('manager');
const colleague = account('colleague');
/**
 * The role is passed separately from the account, so a test can query with a role other than the
 * one stored in the user's profile.
 */
const viewerOf = (who: SeedAccount, role: string): ApptsViewer => ({
  uid: who.uid,
  email: who.email,
  role,
  companyAfm: AFM,
});

/**
 * Months count from 0 in `Date.UTC`, so this is 6 January 2025, 08:00 UTC, two days before the
 * seeded appointments.
 */
const stamp = DocTimestamp.fromMillis(Date.UTC(2025, 0, 6, 8));
/**
 * `extra` is spread last and wins over the defaults: `{ start: '9:05', end: '' }` changes just
 * those two fields.
 */
const stored = (owner: string, extra: Record<string, unknown> = {}) => ({
  owner,
  company: 'Άλφα ΑΕ',
  date: '2025-01-08',
  start: '09:30',
  end: '10:30',
  contactPerson: 'Νίκος',
  phone: '2101234567',
  email: 'info@alfa.example',
  title: 'Γνωριμία',
  notes: '',
  clientId: 'c7',
  createdBy: owner,
  createdAt: stamp,
  updatedAt: stamp,
  ...extra,
});

/**
 * Stays undefined when setup returns early, which is why the teardown hooks reach it through `?.`.
 */
let harness: FirebaseHarness;
let client: QueryClient;

beforeAll(async () => {
  if (!stack.services.firestore.running || !stack.services.auth.running) return;
  const rules = readFileSync(join(__dirname, '../../../../backend/firestore.rules'), 'utf8');
  // The rules are in place before any test signs in; the refusals expected below depend on them.
  await setFirestoreRules(endpointOf(stack, 'firestore'), PROJECT, rules);
  harness = await createFirebaseHarness(stack, PROJECT);
  await harness.seed({
    accounts: [admin, manager, colleague],
    docs: {
      [`users/${admin.uid}`]: { role: 'admin', companyAfm: AFM, email: admin.email },
      [`users/${manager.uid}`]: { role: 'manager', companyAfm: AFM, email: manager.email },
      [`users/${colleague.uid}`]: { role: 'manager', companyAfm: AFM, email: colleague.email },
      [`companies/${AFM}`]: { eponymia: 'Άλφα Μεταφορική' },
      [`${APPTS}/mine`]: stored(manager.email),
      [`${APPTS}/office`]: stored(manager.email, { start: '9:05', end: '' }),
      [`${APPTS}/theirs`]: stored(colleague.email),
    },
  });
  // The source asks for the current backend when it starts, so this has to come before the first
  // watch.
  installBackend(harness.backend);
});

afterAll(() => harness?.dispose());

beforeEach(() => {
  // Two tests watch as the same manager and so share a source key; a new client keeps the second
  // from starting on the first one's cached list.
  client = createSourcesClient();
});

afterEach(async () => {
  client.clear();
  await harness?.backend.auth.signOut();
});

/** Resolves with the source's state once `done` holds for it. */
async function until<T>(
  watcher: { state(): SourceState<T> },
  done: (state: SourceState<T>) => boolean,
): Promise<SourceState<T>> {
  // Checks before it waits, then again every 20 ms. It has no limit of its own, so a condition
  // that stays false ends as the test's timeout.
  for (;;) {
    const state = watcher.state();
    if (done(state)) return state;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Sorted because the query has no ordering. Loading and error both give an empty list, so a test
 * that must tell them apart has to look at the status.
 */
const idsOf = (state: SourceState<readonly _Appt[]>) =>
  state.status === 'ready' ? state.data.map((a) => a.id).sort() : [];

async function signIn(who: SeedAccount): Promise<void> {
  await harness.backend.auth.signIn(who.email, who.password);
}

describeOnStack(stack, ['auth', 'firestore'], 'appointments on the local Firestore', () => {
  it('lists every appointment for an admin, with no condition and no order', async () => {
    await signIn(admin);
    const watcher = watchSource(client, _apptsProvider(viewerOf(admin, 'admin')));
    // An error also ends this wait; it then fails the next check, since `idsOf` gives no ids for
    // it.
    const state = await until(watcher, (s) => s.status !== 'loading');
    expect(idsOf(state)).toEqual(expect.arrayContaining(['mine', 'office', 'theirs']));
  });

  it("lists a manager's own appointments only, which the rules allow", async () => {
    await signIn(manager);
    const watcher = watchSource(client, _apptsProvider(viewerOf(manager, 'manager')));
    const state = await until(watcher, (s) => s.status !== 'loading');
    expect(state.status).toBe('ready');
    // `arrayContaining` accepts extra ids, so the colleague's appointment needs this separate
    // check.
    expect(idsOf(state)).not.toContain('theirs');
    expect(idsOf(state)).toEqual(expect.arrayContaining(['mine', 'office']));
    if (state.status === 'ready') {
      // The single-digit hour and the empty end come back as stored, without padding or a
      // filled-in end.
      expect(state.data.find((a) => a.id === 'office')).toMatchObject({ start: '9:05', end: '' });
    }
  });

  it("shows the rules' refusal of a manager asking for everything as the source's error", async () => {
    await signIn(manager);
    // The viewer claims 'admin', so the query has no owner condition, while the stored profile
    // still says 'manager'.
    const watcher = watchSource(client, _apptsProvider(viewerOf(manager, 'admin')));
    // The SDK may first answer from its cache; the server's refusal follows.
    const state = await until(watcher, (s) => s.status === 'error');
    expect(state).toMatchObject({ error: { code: 'permission-denied' } });
  });

  it('creates, updates (a cleared link keeps the stored one) and deletes', async () => {
    await signIn(manager);
    const watcher = watchSource(client, _apptsProvider(viewerOf(manager, 'manager')));
    // Taken before the write, to find the new document by difference and to compare with after the
    // delete.
    const before = idsOf(await until(watcher, (s) => s.status === 'ready'));

    const draft = _Appt.fromMap('', {
      owner: manager.email,
      clientId: 'c9',
      company: 'Βήτα ΟΕ',
      date: '2025-01-10',
      start: '11:00',
      title: 'Προσφορά',
    });
    const created = _applyApptResult(AFM, manager.email, { appt: draft, delete: false });
    // The message can be read before the outcome is awaited, which lets the sheet announce a save
    // without waiting for the server.
    expect(created.message).toBe('Αποθηκεύτηκε');
    expect(await created.outcome).toBeNull();
    const afterAdd = await until(watcher, (s) => idsOf(s).length === before.length + 1);
    // A null outcome carries no id. With mine and office listed before, the wait above ends at
    // three ids, and the one not in `before` is the new document.
    const id = idsOf(afterAdd).find((one) => !before.includes(one)) ?? '';
    const path = `${APPTS}/${id}`;
    const first = (await harness.backend.docs.get(path)).data;
    expect(first).toMatchObject({ ..._Appt.toMap(draft), createdBy: manager.email });
    expect(first?.createdAt).toBeInstanceOf(DocTimestamp);

    // The edit empties the link and adds an end. Afterwards the stored link is still 'c9', and the
    // creator and creation time are unchanged.
    const edit = _Appt.fromMap(id, { ..._Appt.toMap(draft), clientId: '', end: '12:00' });
    expect(
      await _applyApptResult(AFM, manager.email, { appt: edit, delete: false }).outcome,
    ).toBeNull();
    const second = (await harness.backend.docs.get(path)).data;
    expect(second).toMatchObject({ end: '12:00', clientId: 'c9', createdBy: manager.email });
    expect(second?.createdAt).toEqual(first?.createdAt);

    const removed = _applyApptResult(AFM, manager.email, { appt: edit, delete: true });
    expect(removed.message).toBe('Διαγράφηκε');
    expect(await removed.outcome).toBeNull();
    // An error state would also satisfy this wait, but its empty list cannot equal `before`, which
    // holds at least the two seeded ids.
    expect(idsOf(await until(watcher, (s) => !idsOf(s).includes(id)))).toEqual(before);
  });

  it("hands back a refused save of a colleague's appointment with its values", async () => {
    await signIn(manager);
    const edit = _Appt.fromMap('theirs', { ...stored(colleague.email), title: 'Δική μου αλλαγή' });
    const write = _applyApptResult(AFM, manager.email, { appt: edit, delete: false });
    // The write is announced at first even though it will be refused; the outcome then returns the
    // edited values, which the sheet needs to open again with them.
    expect(write.message).not.toBeNull();
    expect(await write.outcome).toMatchObject({
      kind: 'save',
      appt: edit,
      error: { code: 'permission-denied' },
    });
  });
});
