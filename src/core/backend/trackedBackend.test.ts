/*
 * Drives `trackedBackend` over the memory backend and reads a separate `PendingWrites` to see
 * which calls are counted. `signedIn` hands back two views of one store: the raw one steers faults
 * such as going offline, the wrapped one takes the writes. Writes made offline stay unanswered, so
 * a test can read the count while it is above zero and again after the answers.
 */
import { createMemoryBackend, type MemoryBackend } from './memory/memoryBackend';
import { PendingWrites } from './pendingWrites';
import type { Backend } from './port';
import { trackedBackend } from './trackedBackend';

async function signedIn(): Promise<{
  memory: MemoryBackend;
  tracked: Backend;
  writes: PendingWrites;
}> {
  const memory = createMemoryBackend({
    seed: { accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }] },
  });
  await memory.auth.signIn('u1@example.com', 'secret-42');
  const writes = new PendingWrites();
  return { memory, tracked: trackedBackend(memory, writes), writes };
}

describe('trackedBackend', () => {
  it('counts every database write until the server answers it, confirmed or refused', async () => {
    const { memory, tracked, writes } = await signedIn();
    const seen: number[] = [];
    writes.subscribe((count) => seen.push(count));
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline('b/refused', 'permission-denied');
    // The multi-path `update` gives one promise and so counts once. The refused write is caught
    // here, as its rejection would otherwise make `Promise.all` below reject.
    const started = [
      tracked.live.set('b/one', 1),
      tracked.live.update('b', { two: 2 }),
      tracked.live.push('b/list', 'x'),
      tracked.live.set('b/refused', 1).catch((error: unknown) => error),
      tracked.docs.set('c/d', { n: 1 }),
      tracked.docs.add('c', { n: 2 }),
    ];
    expect(writes.count).toBe(6);
    // Reads and listeners are not writes.
    await tracked.live.get('b');
    tracked.live.listen(
      'b',
      () => {},
      () => {},
    )();
    expect(writes.count).toBe(6);
    memory.faults.goOnline();
    await Promise.all(started);
    await Promise.resolve();
    expect(writes.count).toBe(0);
    // `subscribe` does not report at once, so the list starts at 1, not 0; a refusal lowers the
    // count just as a confirmation does.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('counts nothing for a write refused at the call', async () => {
    const { tracked, writes } = await signedIn();
    // The store's method runs before `track` is entered, so a throw over the empty segment in
    // `a//b` leaves the count untouched.
    expect(() => tracked.live.set('a//b', 1)).toThrow();
    expect(writes.count).toBe(0);
  });

  it('forgets the writes of a backend installed before', async () => {
    const { memory, tracked, writes } = await signedIn();
    memory.faults.goOffline();
    const held = tracked.live.set('b/one', 1);
    writes.reset();
    expect(writes.count).toBe(0);
    memory.faults.goOnline();
    // This write was counted in generation 0 and `reset` has moved on to 1, so its answer is
    // ignored; otherwise the count would fall to -1.
    await held;
    expect(writes.count).toBe(0);
  });

  it('is the same backend otherwise: its own members, and the stores as their methods expect', async () => {
    const { memory, tracked } = await signedIn();
    const withExtras = trackedBackend(
      Object.assign(memory, { resetDemo: () => Promise.resolve() }),
      new PendingWrites(),
    );
    expect(typeof (withExtras as unknown as { resetDemo?: unknown }).resetDemo).toBe('function');
    expect((tracked as MemoryBackend).faults).toBe(memory.faults);
    // A member that is not a write passes through to the store.
    const states: boolean[] = [];
    const stop = tracked.live.onConnected((connected) => states.push(connected));
    memory.faults.goOffline();
    stop();
    expect(states).toEqual([true, false]);
  });
});
