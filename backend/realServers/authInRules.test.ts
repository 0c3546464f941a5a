/*
 * Checks on the running local servers that security rules judge a request by the user signed in on
 * the client that sends it, first for Firestore and then for the Realtime Database. Two clients,
 * `mine` and `theirs`, and two seeded accounts are shared by both groups. Cases therefore start
 * signed out and build their paths from `fresh` names, so they do not meet each other's data.
 * Expected refusals go through `codeOf`, which turns the outcome into a string: a call that is
 * wrongly allowed shows up as "succeeded" in the comparison.
 */
import type { SeedAccount } from '@/core/backend/memory/seed';
import type { Backend, DocSnapshot, LiveSnapshot } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { codeOf, fresh, Seen } from './caseTools';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from './serverCasesProject';

/*
 * The signed-in user's token reaching the rules: the uid and e-mail the rules check, sign-out
 * taking the rights away (open listeners included), and each client keeping its own user.
 */
const stack = runningStack();

function account(label: string): SeedAccount {
  const id = fresh(label).toLowerCase();
  return { uid: id, email: `${id}@example.com`, password: 'secret-42' };
}

const first = account('first');
const second = account('second');

let harness: FirebaseHarness;
let mine: Backend;
let theirs: Backend;

beforeAll(async () => {
  await loadServerCasesRules(stack);
  harness = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  mine = harness.backend;
  theirs = harness.newClient();
  await harness.seed({ accounts: [first, second] });
});

// The harness is still undefined when the setup fails early; without `?.` a TypeError here would
// add to the real error.
afterAll(() => harness?.dispose());

// The clients outlive each case, so a user left signed in would carry over and break the next case
// that starts by expecting a refusal.
afterEach(async () => {
  await Promise.all([mine.auth.signOut(), theirs.auth.signOut()]);
});

describeOnStack(stack, ['auth', 'firestore'], 'Firestore rules see the signed-in user', () => {
  // Each call gives a new path, so a case that returns to a document has to keep its path in a
  // constant.
  const privateDoc = (user: SeedAccount) => `private/${user.uid}/notes/${fresh('n')}`;

  it('refuse a signed-out client, and allow the user the rules name', async () => {
    const path = privateDoc(first);
    // The same path and value are used before and after the sign-in, which leaves the user as the
    // only difference between refusal and success.
    expect(await codeOf(() => mine.docs.set(path, { n: 1 }))).toBe('permission-denied');
    await mine.auth.signIn(first.email, first.password);
    await mine.docs.set(path, { n: 1 });
    expect((await mine.docs.get(path)).data).toEqual({ n: 1 });
  });

  it('give two clients their own users at the same time', async () => {
    await Promise.all([
      mine.auth.signIn(first.email, first.password),
      theirs.auth.signIn(second.email, second.password),
    ]);
    const firstsDoc = privateDoc(first);
    await mine.docs.set(firstsDoc, { n: 1 });
    expect(await codeOf(() => theirs.docs.get(firstsDoc))).toBe('permission-denied');
    await theirs.docs.set(privateDoc(second), { n: 2 });
    // This path is a new one that nobody has written, so no stored content can decide the answer,
    // only the uid in the path.
    expect(await codeOf(() => mine.docs.get(privateDoc(second)))).toBe('permission-denied');
  });

  it('see the e-mail address in the token', async () => {
    await mine.auth.signIn(first.email, first.password);
    // Awaited without `codeOf`: a refusal here rejects and fails the case, which proves that the
    // user's own address is accepted before the other one is tried.
    await mine.docs.set(`mailbox/${first.email}`, { n: 1 });
    expect(await codeOf(() => mine.docs.get(`mailbox/${second.email}`))).toBe('permission-denied');
  });

  it('end an open listener with permission-denied on sign-out', async () => {
    await mine.auth.signIn(first.email, first.password);
    const path = privateDoc(first);
    await mine.docs.set(path, { n: 1 });
    const seen = new Seen<DocSnapshot>();
    const stop = mine.docs.listen(path, seen.next, seen.fail);
    // The first value shows that the listener was accepted. Signing out earlier could test a
    // refused start instead of an open listener being ended.
    await seen.until((s) => s.values.length > 0);
    await mine.auth.signOut();
    expect(await seen.failed()).toBe('permission-denied');
    stop();
    expect(await codeOf(() => mine.docs.get(path))).toBe('permission-denied');
  });
});

describeOnStack(
  stack,
  ['auth', 'database'],
  'Realtime Database rules see the signed-in user',
  () => {
    // The database counterpart of `privateDoc`; it also gives a new path on each call.
    const privateNode = (user: SeedAccount) => `private/${user.uid}/${fresh('n')}`;

    it('refuse a signed-out client, and allow the user the rules name', async () => {
      const path = privateNode(first);
      expect(await codeOf(() => mine.live.set(path, 1))).toBe('permission-denied');
      await mine.auth.signIn(first.email, first.password);
      await mine.live.set(path, 1);
      expect((await mine.live.get(path)).val()).toBe(1);
    });

    it('give two clients their own users at the same time', async () => {
      await Promise.all([
        mine.auth.signIn(first.email, first.password),
        theirs.auth.signIn(second.email, second.password),
      ]);
      const firstsNode = privateNode(first);
      await mine.live.set(firstsNode, 1);
      expect(await codeOf(() => theirs.live.get(firstsNode))).toBe('permission-denied');
      const theirsNode = privateNode(second);
      await theirs.live.set(theirsNode, 2);
      expect(await codeOf(() => mine.live.get(theirsNode))).toBe('permission-denied');
    });

    it('allow a query only as its rule says: ordered by assignedTo, equal to the user', async () => {
      const minePath = fresh('task');
      const theirsPath = fresh('task');
      await harness.seed({
        live: {
          assigned: {
            [minePath]: { assignedTo: first.uid },
            [theirsPath]: { assignedTo: second.uid },
          },
        },
      });
      await mine.auth.signIn(first.email, first.password);
      const assignedTo = (uid: string) => ({ orderByChild: 'assignedTo', equalTo: uid });
      // The `assigned` node is shared and may hold children from other runs, so the checks look
      // for the two fresh keys and not for an exact list.
      const kept = (await mine.live.get('assigned', assignedTo(first.uid))).children();
      expect(kept.map((child) => child.key)).toContain(minePath);
      expect(kept.map((child) => child.key)).not.toContain(theirsPath);
      // Asking for another user's tasks is refused as a whole; it does not come back as an empty
      // result. The same holds below for a read without a query.
      expect(await codeOf(() => mine.live.get('assigned', assignedTo(second.uid)))).toBe(
        'permission-denied',
      );
      expect(await codeOf(() => mine.live.get('assigned'))).toBe('permission-denied');
    });

    it('take the writes made right after a sign-in that lands while the connection opens', async () => {
      // Each client's connection starts opening, and the sign-in follows at once: the connection
      // must end up holding the user whatever the order in which the two finish.
      const clients = Array.from({ length: 8 }, () => harness.newClient());
      const written = await Promise.all(
        clients.map(async (client) => {
          // Listening for the connection state is what sets the connection opening, so the sign-in
          // on the next line races with it.
          const stop = client.live.onConnected(() => {});
          await client.auth.signIn(first.email, first.password);
          const path = privateNode(first);
          // Taking the outcome as a string lets a refused client still stop its listener and sign
          // out, and lets the final comparison show how many of the eight failed.
          const outcome = await codeOf(() => client.live.set(path, 1));
          stop();
          await client.auth.signOut();
          return outcome;
        }),
      );
      expect(written).toEqual(clients.map(() => 'succeeded'));
    });

    it('end an open listener with permission-denied on sign-out', async () => {
      await mine.auth.signIn(first.email, first.password);
      const path = privateNode(first);
      await mine.live.set(path, 1);
      const seen = new Seen<LiveSnapshot>();
      const stop = mine.live.listen(path, seen.next, seen.fail);
      // As in the Firestore case, the listener must have delivered a value before the sign-out, so
      // that the error can only come from losing the user.
      await seen.until((s) => s.values.length > 0);
      await mine.auth.signOut();
      expect(await seen.failed()).toBe('permission-denied');
      stop();
      expect(await codeOf(() => mine.live.get(path))).toBe('permission-denied');
    });
  },
);
