/*
 * Writes server timestamps through one client and reads them back through a new one, so the
 * compared value is what the server stored and not the writer's local estimate. The `stamped`
 * rules accept a write if its `at` equals the time of the request, so a write that resolves has
 * already met the rule. The remaining cases send a made-up time and expect permission-denied.
 */
import { type Backend, DocTimestamp } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { codeOf, fresh } from './caseTools';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from './serverCasesProject';

/*
 * Server timestamps are the server's time, not the device's: rules can require them
 * (`request.time`, `now`), and a time the client made up is refused.
 */
const stack = runningStack();
// Far enough from the server's clock that no write can hit it by chance.
const AN_HOUR_AGO = Date.now() - 60 * 60 * 1000;

let harness: FirebaseHarness;
let client: Backend;

beforeAll(async () => {
  await loadServerCasesRules(stack);
  harness = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  client = harness.backend;
});

afterAll(() => harness?.dispose());

describeOnStack(stack, ['firestore'], 'Firestore server timestamps', () => {
  it('are the request time the rules check, and read back as the server stored them', async () => {
    const path = `stamped/${fresh('d')}`;
    const before = Date.now();
    await client.docs.set(path, { at: client.docs.serverTimestamp() });
    const at = (await harness.newClient().docs.get(path)).data?.at;
    expect(at).toBeInstanceOf(DocTimestamp);
    // The margin of 1,000 ms on both sides allows for a small difference between the clocks. With
    // `before` at 10,000 and the check made at 10,400, a time from 9,000 to 11,400 passes.
    expect((at as DocTimestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect((at as DocTimestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('refuse a time the client made up where the rules want the server’s', async () => {
    const path = `stamped/${fresh('d')}`;
    const madeUp = DocTimestamp.fromMillis(AN_HOUR_AGO);
    expect(await codeOf(() => client.docs.set(path, { at: madeUp }))).toBe('permission-denied');
  });
});

describeOnStack(stack, ['database'], 'Realtime Database server timestamps', () => {
  // The rule sits on the key and looks at the child `at` of the resulting data, so a set of the
  // whole value and an update of that one child meet the same condition.
  it.each<[string, (path: string) => Promise<unknown>]>([
    ['set', (path) => client.live.set(path, { at: client.live.serverTimestamp() })],
    ['update', (path) => client.live.update(path, { at: client.live.serverTimestamp() })],
  ])('written by %s are the `now` the rules check', async (_, write) => {
    const path = `stamped/${fresh('n')}`;
    const before = Date.now();
    await write(path);
    const at = ((await harness.newClient().live.get(path)).val() as { at: number }).at;
    expect(at).toBeGreaterThanOrEqual(before - 1000);
    expect(at).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('refuse a time the client made up where the rules want the server’s', async () => {
    const path = `stamped/${fresh('n')}`;
    // The made-up time is a plain number of milliseconds, the same type a stored server timestamp
    // reads back as, so the refusal comes from its value and not its type.
    expect(await codeOf(() => client.live.set(path, { at: AN_HOUR_AGO }))).toBe(
      'permission-denied',
    );
  });
});
