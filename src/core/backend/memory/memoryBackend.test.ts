/*
 * Tests the assembled memory backend: seeding, resetting, several clients over shared stores, and
 * replaying journaled operations into another backend. Each test builds its own backend, usually
 * from the shared seed, so changes don't leak between tests. Client ports need a sign-in first,
 * while `admin` reaches the same stores without one; the tests use `admin` to prepare or inspect
 * data and the client ports where access itself matters.
 */
import { type DocSnapshot, DocTimestamp } from '../port';

import { createMemorySessionStore } from './auth/sessionStore';
import type { MemoryOp } from './journal';
import { createMemoryBackend } from './memoryBackend';
import type { MemorySeed } from './seed';

/**
 * A zero timeout fires after the promise callbacks already queued, so work started without being
 * awaited gets a turn to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const seed: MemorySeed = {
  accounts: [{ uid: 'u1', email: 'one@example.com', password: 'pw-one' }],
  docs: { 'users/u1': { role: 'admin', since: new DocTimestamp(10, 0) } },
  live: { companies: { '123': { name: 'Α', years: { '2025': { open: true } } } } },
  files: { 'cmr/old.pdf': 'application/pdf' },
};

describe('createMemoryBackend', () => {
  it('starts with its seed', async () => {
    const backend = createMemoryBackend({ seed });
    // Signing in comes first because the client's docs and live reads below are refused while
    // nobody is signed in.
    await expect(backend.auth.signIn('one@example.com', 'pw-one')).resolves.toEqual({
      uid: 'u1',
      email: 'one@example.com',
    });
    expect((await backend.docs.get('users/u1')).data?.role).toBe('admin');
    expect((await backend.live.get('companies/123/name')).val()).toBe('Α');
    // A seed gives a file only its content type, so its bytes are empty.
    expect(backend.admin.files.file('cmr/old.pdf')).toEqual({
      bytes: new Uint8Array(0),
      contentType: 'application/pdf',
    });
  });

  it('journals the live, docs, auth and files stores', () => {
    expect(createMemoryBackend().stores.map((store) => store.name)).toEqual([
      'live',
      'docs',
      'auth',
      'files',
    ]);
  });

  it('adds a later seed to what is there, database maps merged key by key', async () => {
    const backend = createMemoryBackend({ seed });
    backend.seed({
      accounts: [{ uid: 'u2', email: 'two@example.com', password: 'pw-two' }],
      docs: { 'users/u2': { role: 'user' } },
      live: { companies: { '123': { years: { '2026': { open: false } } }, '456': { name: 'Β' } } },
    });
    expect((await backend.admin.docs.get('users/u1')).exists).toBe(true);
    // Company 123 keeps its name and year 2025 although the second seed mentions neither: the seed
    // is merged into the exported tree before it replaces that tree.
    expect((await backend.admin.live.get('companies')).val()).toEqual({
      '123': { name: 'Α', years: { '2025': { open: true }, '2026': { open: false } } },
      '456': { name: 'Β' },
    });
    await expect(backend.auth.signIn('two@example.com', 'pw-two')).resolves.toMatchObject({
      uid: 'u2',
    });
  });

  describe('reset', () => {
    it('puts the first seed back in every store, and listeners see it', async () => {
      const backend = createMemoryBackend({ seed });
      const seen: DocSnapshot[] = [];
      backend.admin.docs.listen(
        'users/u1',
        (s) => seen.push(s),
        () => undefined,
      );
      // Lets the listener's first snapshot arrive before the update, so that 'admin' is recorded
      // separately from 'user'.
      await flush();
      await backend.admin.docs.update('users/u1', { role: 'user' });
      await backend.admin.docs.set('users/u9', { role: 'user' });
      await backend.admin.live.set('companies/123/name', 'changed');
      await backend.admin.files.upload('cmr/new.pdf', new Uint8Array([1]), 'application/pdf');
      backend.reset();
      // The three roles come from the first snapshot, the update and the reset. Nothing is awaited
      // after `reset`, so the listener must have been called by the time it returns.
      expect(seen.map((s) => s.data?.role)).toEqual(['admin', 'user', 'admin']);
      expect((await backend.admin.docs.get('users/u9')).exists).toBe(false);
      expect((await backend.admin.live.get('companies/123/name')).val()).toBe('Α');
      expect(backend.admin.files.file('cmr/new.pdf')).toBeUndefined();
    });

    it('takes another seed when given one, signing out a user whose account is gone', async () => {
      const backend = createMemoryBackend({ seed });
      await backend.auth.signIn('one@example.com', 'pw-one');
      // This seed has no docs, and a reset treats a missing part as empty, so users/u1 goes as
      // well as the account.
      backend.reset({ accounts: [{ uid: 'u2', email: 'two@example.com', password: 'pw-two' }] });
      expect(backend.auth.currentUser()).toBeNull();
      expect((await backend.admin.docs.get('users/u1')).exists).toBe(false);
    });

    it('keeps a user signed in whose account is still there', async () => {
      const backend = createMemoryBackend({ seed });
      await backend.auth.signIn('one@example.com', 'pw-one');
      // Without an argument the reset uses the creation seed, which contains u1 again.
      backend.reset();
      expect(backend.auth.currentUser()?.uid).toBe('u1');
    });
  });

  describe('clients', () => {
    it('share the data but not the sign-in or the device', async () => {
      const backend = createMemoryBackend({ seed, pushToken: 'phone-1' });
      // The second client gets its own auth and push objects over the same stores.
      const other = backend.openClient({ pushToken: 'phone-2' });
      await backend.auth.signIn('one@example.com', 'pw-one');
      expect(other.auth.currentUser()).toBeNull();
      // The first client's sign-in doesn't count here: this client has no user yet, so its write
      // is refused.
      await expect(other.docs.set('notes/n1', { text: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await other.auth.signIn('one@example.com', 'pw-one');
      await other.docs.set('notes/n1', { text: 'από τον άλλο' });
      expect((await backend.docs.get('notes/n1')).data).toEqual({ text: 'από τον άλλο' });
      await expect(other.push.getToken()).resolves.toBe('phone-2');
      await expect(backend.pushDevice.getToken()).resolves.toBe('phone-1');
    });

    it('restore their own session', async () => {
      // The stores are seeded before the first client is made, so the session's u1 already has an
      // account to be restored to.
      const backend = createMemoryBackend({ seed, session: createMemorySessionStore('u1') });
      await flush();
      expect(backend.auth.currentUser()?.uid).toBe('u1');
      // Opened without a session option, this client has nothing to restore.
      expect(backend.openClient().auth.currentUser()).toBeNull();
    });
  });

  it("brings a second backend to the same state by applying the first one's operations", async () => {
    const first = createMemoryBackend({ seed });
    const second = createMemoryBackend({ seed });
    const ops: MemoryOp[] = [];
    // Both backends begin with the same seed, so only the changes made from here on have to be
    // collected.
    for (const store of first.stores) store.onCommit((op) => ops.push(op));
    // The final states can be relied on to match only if the operation carries the time already
    // written, not a request to read the clock again.
    await first.admin.docs.update('users/u1', { 'meta.seen': first.admin.docs.serverTimestamp() });
    await first.admin.live.update('companies/123', { name: 'Β', 'years/2025/open': false });
    await first.admin.files.upload(
      'cmr/a.pdf',
      new Uint8Array([37, 80, 68, 70]),
      'application/pdf',
    );
    const storeOf = new Map(second.stores.map((store) => [store.name, store]));
    // The round trip through JSON shows that operations, uploaded bytes included, survive being
    // stored as text. Each goes to the store with the same name, in the order of commit.
    for (const op of JSON.parse(JSON.stringify(ops)) as MemoryOp[])
      storeOf.get(op.store)?.applyOp(op);
    expect(second.stores.map((s) => s.exportState())).toEqual(
      first.stores.map((s) => s.exportState()),
    );
  });
});
