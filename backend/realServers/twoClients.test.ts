import type { Backend, DocSnapshot, LiveSnapshot } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { fresh, Seen } from './caseTools';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from './serverCasesProject';

/*
 * Two clients on one project, each with its own connections, as two phones: they see each
 * other's writes, agree on the order of pushed children, and lose nothing when they race.
 */
const stack = runningStack();

let harness: FirebaseHarness;
let one: Backend;
let two: Backend;

beforeAll(async () => {
  await loadServerCasesRules(stack);
  harness = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  one = harness.backend;
  two = harness.newClient();
});

afterAll(() => harness?.dispose());

const keysOf = (snap: LiveSnapshot | undefined) => (snap ? snap.children().map((c) => c.key) : []);

describeOnStack(stack, ['database'], 'Two Realtime Database clients', () => {
  it('see each other’s writes', async () => {
    const base = `open/${fresh('shared')}`;
    const seenByOne = new Seen<unknown>();
    const seenByTwo = new Seen<unknown>();
    const stops = [
      one.live.listen(base, (snap) => seenByOne.next(snap.val()), seenByOne.fail),
      two.live.listen(base, (snap) => seenByTwo.next(snap.val()), seenByTwo.fail),
    ];
    await seenByOne.until((s) => s.values.length > 0);
    await seenByTwo.until((s) => s.values.length > 0);
    await two.live.set(`${base}/from`, 'two');
    await seenByOne.until((s) => JSON.stringify(s.last) === '{"from":"two"}');
    await one.live.update(base, { from: 'one', more: 1 });
    await seenByTwo.until((s) => JSON.stringify(s.last) === '{"from":"one","more":1}');
    stops.forEach((stop) => stop());
  });

  it('order pushed children by push time, whoever pushed them, and agree on that order', async () => {
    const base = `open/${fresh('pushes')}`;
    const pushed: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      pushed.push(await (i % 2 === 0 ? one : two).live.push(base, { i }));
      // Keys carry each client's estimate of the server's time, which differ by a millisecond
      // or two between clients: pushes further apart than that sort in the order made.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const seenByOne = new Seen<LiveSnapshot>();
    const seenByTwo = new Seen<LiveSnapshot>();
    const stops = [
      one.live.listen(base, seenByOne.next, seenByOne.fail),
      two.live.listen(base, seenByTwo.next, seenByTwo.fail),
    ];
    await seenByOne.until((s) => keysOf(s.last).length === 6);
    await seenByTwo.until((s) => keysOf(s.last).length === 6);
    stops.forEach((stop) => stop());
    expect(keysOf(seenByOne.last)).toEqual(pushed);
    expect(keysOf(seenByTwo.last)).toEqual(pushed);
  });

  it('lose no increment when their transactions race on one counter', async () => {
    const path = `open/${fresh('counter')}`;
    const bump = (client: Backend) =>
      Promise.all(
        Array.from({ length: 10 }, () =>
          client.live.transaction(path, (n) => ((n as number | null) ?? 0) + 1),
        ),
      );
    await Promise.all([bump(one), bump(two)]);
    expect((await harness.newClient().live.get(path)).val()).toBe(20);
  });
});

describeOnStack(stack, ['firestore'], 'Two Firestore clients', () => {
  it('see each other’s writes in documents and queries', async () => {
    const collection = `open/${fresh('col')}/docs`;
    const doc = new Seen<DocSnapshot>();
    const list = new Seen<readonly DocSnapshot[]>();
    const stops = [
      one.docs.listen(`${collection}/a`, doc.next, doc.fail),
      one.docs.listenQuery(collection, { orderBy: 'n' }, list.next, list.fail),
    ];
    // The Firestore emulator can miss another client's write made while a listen is still
    // being set up (and then even break the stream), so the listeners get their first values first.
    await doc.until((s) => s.values.length > 0);
    await list.until((s) => s.values.length > 0);
    await two.docs.set(`${collection}/a`, { n: 2 });
    await two.docs.add(collection, { n: 1 });
    await doc.until((s) => s.last?.data?.n === 2);
    await list.until((s) => s.last?.map((d) => d.data?.n).join() === '1,2');
    stops.forEach((stop) => stop());
  });

  it('keep both fields when they update one document at the same time', async () => {
    const path = `open/${fresh('doc')}`;
    await one.docs.set(path, { shared: true });
    await Promise.all([one.docs.update(path, { a: 1 }), two.docs.update(path, { b: 2 })]);
    expect((await harness.newClient().docs.get(path)).data).toEqual({ shared: true, a: 1, b: 2 });
  });
});
