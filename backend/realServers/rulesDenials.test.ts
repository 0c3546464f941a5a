/*
 * Checks what a client of the backend port sees when Firestore or Realtime Database rules refuse
 * it. The rules are loaded first, then one harness and its client are made and shared by both
 * groups of cases. Listener and read cases expect the error code and no value; write cases seed a
 * value, wait until a listener has it, attempt the write, and then expect the listener to have
 * gone from the stored value to the attempted one and back.
 */
import type { Backend, DocSnapshot, LiveSnapshot } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { codeOf, fresh, Seen } from './caseTools';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from './serverCasesProject';

/*
 * Security rules refusing reads and writes, as the app meets them through the port: listeners
 * end with permission-denied, writes reject with it, and a refused write that was shown at once
 * is taken back. The memory backend's fault hooks imitate exactly this.
 */
const stack = runningStack();

let harness: FirebaseHarness;
let client: Backend;

beforeAll(async () => {
  await loadServerCasesRules(stack);
  harness = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  client = harness.backend;
});

// `harness` stays undefined when loading the rules or creating the harness throws, so the optional
// call keeps the teardown from adding an error of its own.
afterAll(() => harness?.dispose());

describeOnStack(stack, ['firestore'], 'Firestore rules that refuse', () => {
  // The table is built before `beforeAll` has run, while `client` is still undefined. The entries
  // are therefore functions that read `client` when the case runs.
  it.each<[string, (seen: Seen<unknown>) => () => void]>([
    ['document', (seen) => client.docs.listen(`locked/${fresh('d')}`, seen.next, seen.fail)],
    ['query', (seen) => client.docs.listenQuery('locked', { orderBy: 'n' }, seen.next, seen.fail)],
  ])('end a %s listener with permission-denied, before any value', async (_, listen) => {
    const seen = new Seen<unknown>();
    const stop = listen(seen);
    // The failure is awaited before the values are checked, as an empty list would prove nothing
    // while the listener is still waiting.
    expect(await seen.failed()).toBe('permission-denied');
    expect(seen.values).toEqual([]);
    stop();
  });

  it('refuse a read with permission-denied', async () => {
    expect(await codeOf(() => client.docs.get(`locked/${fresh('d')}`))).toBe('permission-denied');
  });

  // The last column is the middle value the listener should see, starting from `{ n: 1 }`: a plain
  // set replaces the document, a merge keeps `n` beside `m`, and a deletion shows as a snapshot
  // that does not exist.
  it.each<[string, (path: string) => Promise<unknown>, unknown]>([
    ['a set', (path) => client.docs.set(path, { n: 2 }), { n: 2 }],
    ['a merge', (path) => client.docs.set(path, { m: 1 }, { merge: true }), { n: 1, m: 1 }],
    ['an update', (path) => client.docs.update(path, { n: 3 }), { n: 3 }],
    ['a deletion', (path) => client.docs.delete(path), 'missing'],
  ])(
    'refuse %s with permission-denied, after showing it and taking it back',
    async (_, write, shown) => {
      const path = `readOnly/${fresh('d')}`;
      await harness.seed({ docs: { [path]: { n: 1 } } });
      const seen = new Seen<DocSnapshot>();
      const stop = client.docs.listen(path, seen.next, seen.fail);
      // The stored value has to arrive before the write starts, or the listener might begin with
      // the attempted value and the expected three would not line up.
      await seen.until((s) => s.values.length > 0);
      expect(await codeOf(() => write(path))).toBe('permission-denied');
      await seen.until((s) => s.values.length >= 3);
      stop();
      expect(seen.values.map((snap) => (snap.exists ? snap.data : 'missing'))).toEqual([
        { n: 1 },
        shown,
        { n: 1 },
      ]);
    },
  );

  it('refuse an added document with permission-denied, and keep it out of queries', async () => {
    // The query below selects by this marker, so documents that other cases seed under `readOnly`
    // do not match. An empty result still counts as one value and ends the wait.
    const marker = fresh('added');
    expect(await codeOf(() => client.docs.add('readOnly', { marker }))).toBe('permission-denied');
    const seen = new Seen<readonly DocSnapshot[]>();
    const query = { where: { field: 'marker', equals: marker } };
    const stop = client.docs.listenQuery('readOnly', query, seen.next, seen.fail);
    await seen.until((s) => s.values.length > 0);
    stop();
    expect(seen.last).toEqual([]);
  });
});

describeOnStack(stack, ['database'], 'Realtime Database rules that refuse', () => {
  it('end a listener with permission-denied, before any value', async () => {
    const seen = new Seen<LiveSnapshot>();
    const stop = client.live.listen(`locked/${fresh('n')}`, seen.next, seen.fail);
    expect(await seen.failed()).toBe('permission-denied');
    expect(seen.values).toEqual([]);
    stop();
  });

  it('refuse a read with permission-denied', async () => {
    expect(await codeOf(() => client.live.get(`locked/${fresh('n')}`))).toBe('permission-denied');
  });

  it.each<[string, (base: string) => Promise<unknown>]>([
    ['a set', (base) => client.live.set(`${base}/v`, 2)],
    ['an update', (base) => client.live.update(base, { v: 2, w: 3 })],
    ['a push', (base) => client.live.push(base, 2)],
    ['a removal', (base) => client.live.remove(`${base}/v`)],
    ['a transaction', (base) => client.live.transaction(`${base}/v`, (v) => (v as number) + 1)],
  ])('refuse %s with permission-denied, after showing it and taking it back', async (_, write) => {
    const base = `readOnly/${fresh('n')}`;
    // The seed takes a nested tree instead of a path, so the key is cut out of `base`:
    // `readOnly/x` becomes `{ readOnly: { x: { v: 1 } } }`.
    await harness.seed({ live: { readOnly: { [base.split('/')[1] as string]: { v: 1 } } } });
    const seen = new Seen<unknown>();
    const stop = client.live.listen(base, (snap) => seen.next(snap.val()), seen.fail);
    await seen.until((s) => s.values.length > 0);
    expect(await codeOf(() => write(base))).toBe('permission-denied');
    await seen.until((s) => s.values.length >= 3);
    stop();
    expect(seen.values).toHaveLength(3);
    // The middle value differs by write: the set gives `{ v: 2 }`, the removal leaves nothing, and
    // a push adds a generated key. The shared check is therefore that it is no longer `{ v: 1 }`.
    expect(seen.values[1]).not.toEqual({ v: 1 });
    expect(seen.values[2]).toEqual({ v: 1 });
    expect((await client.live.get(base)).val()).toEqual({ v: 1 });
  });
});
