/*
 * Each test signs in to a freshly seeded backend, drops the connection, starts a write without
 * awaiting it and then reconnects to see how the pending promise settles. Listeners, commit hooks
 * and admin reads show what is visible in the meantime. Awaiting a write before `goOnline` would
 * stall the test, because these writes settle only after reconnecting or a reset.
 */
import { errorCode } from '../errors';
import type { DocSnapshot } from '../port';

import { createMemoryBackend, type MemoryBackend } from './memoryBackend';

/*
 * What the offline hook does beyond the shared contract: refusals that only a server answers on
 * reconnecting, office changes meanwhile, a demo reset while writes wait, and the journal (the
 * other tabs) seeing a write only once it is confirmed.
 */

async function signedIn(): Promise<MemoryBackend> {
  // Later expectations depend on these values: a rollback or reset must lead back to `{ n: 1 }`
  // and 'ΑΝΑΜΟΝΗ'.
  const memory = createMemoryBackend({
    seed: {
      accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }],
      docs: { 'c/kept': { n: 1 } },
      live: { rows: { r1: { katast: 'ΑΝΑΜΟΝΗ' } } },
    },
  });
  await memory.auth.signIn('u1@example.com', 'secret-42');
  return memory;
}

/**
 * Turns either ending into a string. The rejection handler is attached at once, so a refusal that
 * arrives before the test awaits the result is not reported as an unhandled rejection.
 */
const outcome = (write: Promise<unknown>) =>
  write.then(
    () => 'confirmed',
    (error: unknown) => errorCode(error),
  );

describe('memory backend offline', () => {
  it('stores a file uploaded offline only once the connection returns', async () => {
    const memory = await signedIn();
    memory.faults.goOffline();
    const upload = outcome(
      memory.files.upload('cmr/a.pdf', new Uint8Array([1, 2]), 'application/pdf'),
    );
    // The pause gives an upload that ignored the offline state time to land; checked straight
    // away, the file could be absent merely because asynchronous work had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memory.admin.files.file('cmr/a.pdf')).toBeUndefined();
    memory.faults.goOnline();
    expect(await upload).toBe('confirmed');
    expect(memory.admin.files.file('cmr/a.pdf')?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('refuses an update of a document gone when the connection returns, showing none again', async () => {
    const memory = await signedIn();
    const seen: (DocSnapshot | undefined)[] = [];
    memory.docs.listen(
      'c/missing',
      (snap) => seen.push(snap),
      () => {},
    );
    await Promise.resolve();
    memory.faults.goOffline();
    const update = outcome(memory.docs.update('c/missing', { n: 2 }));
    memory.faults.goOnline();
    expect(await update).toBe('not-found');
    // An empty `seen` would give undefined here, so this also proves that the listener was called.
    expect(seen.at(-1)?.exists).toBe(false);
  });

  it.each([
    {
      name: 'a code given to the hook',
      refuse: (m: MemoryBackend) => m.faults.refuseWhenOnline('c/kept', 'unavailable'),
      code: 'unavailable',
    },
    {
      name: 'a path the rules deny',
      refuse: (m: MemoryBackend) => m.faults.deny('c', 'write'),
      code: 'permission-denied',
    },
  ])(
    'refuses a document write with $name and shows the stored value again',
    async ({ refuse, code }) => {
      const memory = await signedIn();
      const seen: unknown[] = [];
      memory.docs.listen(
        'c/kept',
        (snap) => seen.push(snap.data),
        () => {},
      );
      await Promise.resolve();
      memory.faults.goOffline();
      // The refusal is in place before the write is made, yet the write still shows locally: it is
      // judged only on reconnecting.
      refuse(memory);
      const write = outcome(memory.docs.update('c/kept', { n: 5 }));
      // Nothing is awaited since the update, so the listener must have received the new value
      // during the call itself. The values shown thus go from 1 to 5 and, after the refusal, back
      // to 1.
      expect(seen.at(-1)).toEqual({ n: 5 });
      memory.faults.goOnline();
      expect(await write).toBe(code);
      expect(seen.at(-1)).toEqual({ n: 1 });
    },
  );

  it('journals a write for the other tabs only once the server has it', async () => {
    const memory = await signedIn();
    const journaled: unknown[] = [];
    for (const store of memory.stores) store.onCommit((op) => journaled.push(op));
    memory.faults.goOffline();
    const writes = [
      memory.live.set('rows/r1/katast', 'ΣΤΗΝ ΑΠΟΘΗΚΗ'),
      memory.docs.set('c/new', { n: 3 }),
    ];
    expect(journaled).toEqual([]);
    memory.faults.goOnline();
    await Promise.all(writes);
    // One operation for each of the two writes; their order is not checked.
    expect(journaled).toHaveLength(2);
  });

  it('drops the waiting writes of a demo reset, confirming them without storing them', async () => {
    const memory = await signedIn();
    memory.faults.goOffline();
    const writes = [
      outcome(memory.live.set('rows/r1/katast', 'ΠΑΡΑΔΟΘΗΚΕ')),
      outcome(memory.docs.update('c/kept', { n: 9 })),
    ];
    // The reset has to fall between the writes and `goOnline`; after reconnecting there would be
    // no waiting writes left to drop.
    memory.reset();
    memory.faults.goOnline();
    expect(await Promise.all(writes)).toEqual(['confirmed', 'confirmed']);
    expect((await memory.live.get('rows/r1/katast')).val()).toBe('ΑΝΑΜΟΝΗ');
    expect((await memory.docs.get('c/kept')).data).toEqual({ n: 1 });
  });
});
