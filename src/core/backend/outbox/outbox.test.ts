/*
 * Runs the outbox against the in-memory backend, whose faults decide whether a write is held,
 * refused or lost. Entries are either put into storage beforehand, as a previous run would leave
 * them, or made by writing through the wrapped backend. Signing in or attaching then lets the
 * outbox resend on its own, so the tests poll its list or the storage in short bounded loops.
 * Results are read back through the backend's admin side, past the outbox.
 */
import { createMemoryBackend, type MemoryBackend } from '../memory/memoryBackend';
import { type Backend, DocTimestamp } from '../port';

import { AFTER_REFUSED, Outbox } from './outbox';
import { outboxBackend } from './outboxBackend';
import type { OutboxEntry } from './outboxEntry';
import { type OutboxOwner, soleOwner } from './outboxOwner';
import { entryText, readEntry } from './outboxRecords';
import { createMemoryOutboxStorage } from './outboxStorage';
import { keepingWrites, writesAfter } from './writeOrder';

/**
 * The uid must match the seeded account: a resume skips the entries of other users. Being
 * `waiting` and without `after`, such an entry is resent as soon as it is taken over.
 */
const entry = (id: string, owner: string, path: string): OutboxEntry => ({
  id,
  uid: 'u1',
  owner,
  op: { store: 'live', kind: 'set', path, value: 'x', create: false },
  label: null,
  state: 'waiting',
  reason: '',
  madeAt: 1,
});

describe('a kept entry on the device', () => {
  it('reads back as it was written, stored timestamps included', () => {
    const kept: OutboxEntry = {
      ...entry('a', 'tab', 'c/d'),
      op: {
        store: 'docs',
        kind: 'set',
        path: 'appointments/a1',
        data: { at: new DocTimestamp(1_800_000_000, 5), when: { start: '09:00' } },
        merge: false,
        create: true,
      },
      label: { module: 'Ραντεβού', kind: 'k', record: 'a1', title: 'Ραντεβού', input: { n: 1 } },
    };
    expect(readEntry(entryText(kept))).toEqual(kept);
  });

  it.each([
    ['not JSON', '{'],
    ['no operation', JSON.stringify({ ...entry('a', 't', 'p'), op: null })],
    [
      'an unknown store',
      JSON.stringify({ ...entry('a', 't', 'p'), op: { store: 'x', kind: 'set', path: 'p' } }),
    ],
    ['an unknown state', JSON.stringify({ ...entry('a', 't', 'p'), state: 'sent' })],
  ])('is dropped when it is %s', (_, text) => {
    // Null rather than a throw matters to the resume loop, which skips such a text and goes on to
    // the next one.
    expect(readEntry(text)).toBeNull();
  });
});

describe('the outbox after a start', () => {
  it("sends again its own and a closed tab's writes, never those another open tab is sending", async () => {
    const memory = createMemoryBackend({
      seed: { accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }] },
    });
    const storage = createMemoryOutboxStorage();
    for (const kept of [
      entry('1', 'me', 'a/mine'),
      entry('2', 'closed', 'a/closed'),
      entry('3', 'open', 'a/open'),
    ]) {
      await storage.put(kept.id, entryText(kept));
    }
    const owner: OutboxOwner = {
      id: 'me',
      ready: Promise.resolve(),
      // Asked just for entries whose owner is not `me`: entry 1 is taken without it, 2 is taken
      // because `closed` is gone, 3 is left alone.
      isGone: (other) => Promise.resolve(other !== 'open'),
    };
    const outbox = new Outbox(storage, owner);
    outbox.attach(memory, (write) => write);
    await memory.auth.signIn('u1@example.com', 'secret-42');
    // The resume is not awaited by anyone, so the storage is polled, for ten rounds at most. It
    // stops at one record left, since entry 3 should stay.
    for (let i = 0; i < 10 && storage.texts.size > 1; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect((await memory.admin.live.get('a')).val()).toEqual({ mine: 'x', closed: 'x' });
    // Entry 3 keeps its record for the tab that is sending it. The list is still empty, because a
    // skipped entry never enters the outbox's own map.
    expect([...storage.texts.keys()]).toEqual(['3']);
    expect(outbox.list()).toEqual([]);
  });

  it('keeps a new document waiting while only the device has it, though its view shows it', async () => {
    const memory = createMemoryBackend({
      seed: { accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }] },
    });
    await memory.auth.signIn('u1@example.com', 'secret-42');
    const created: OutboxEntry = {
      ...entry('1', 'me', 'unused'),
      op: { store: 'docs', kind: 'set', path: 'c/d1', data: { n: 1 }, merge: false, create: true },
    };
    const storage = createMemoryOutboxStorage();
    // Stored before the outbox is attached, because storage is read once when the user becomes
    // known.
    await storage.put(created.id, entryText(created));
    // The SDK's own queue outlived the restart too: its view of the document holds the write.
    memory.faults.goOffline();
    // Not awaited, as no answer comes while offline; the catch keeps a later rejection from
    // surfacing as unhandled.
    memory.docs.set('c/d1', { n: 1 }).catch(() => {});
    expect((await memory.docs.get('c/d1')).exists).toBe(true);

    const owner: OutboxOwner = {
      id: 'me',
      ready: Promise.resolve(),
      isGone: () => Promise.resolve(true),
    };
    const outbox = new Outbox(storage, owner);
    outbox.attach(memory, (write) => write);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Taking the local view as proof that the document had arrived would have confirmed the entry
    // and emptied this list, losing the write if the device never sent it.
    expect(outbox.list().map((kept) => kept.state)).toEqual(['waiting']);

    memory.faults.goOnline();
    // About 100 ms in all, well under the 5000 ms retry timer, so it is the returning connection
    // that gets the entry through.
    for (let i = 0; i < 20 && outbox.list().length > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(outbox.list()).toEqual([]);
    expect((await memory.admin.docs.get('c/d1')).data).toEqual({ n: 1 });
  });
});

describe('an entry that waits for others', () => {
  const ACCOUNT = { uid: 'u1', email: 'u1@example.com', password: 'secret-42' };

  async function started(storage = createMemoryOutboxStorage()) {
    const memory = createMemoryBackend({ seed: { accounts: [ACCOUNT] } });
    const outbox = new Outbox(storage, soleOwner());
    outbox.attach(memory, (write) => write);
    await memory.auth.signIn(ACCOUNT.email, ACCOUNT.password);
    return { memory, outbox, storage, app: outboxBackend(memory, outbox) };
  }

  /** A contact and a client written offline, and the link that is to follow both. */
  function contactThenLink(app: Backend) {
    // Each write is recorded synchronously before it is sent, so both entries are collected by the
    // time `keepingWrites` returns.
    const first = keepingWrites(() => {
      app.live.set('contacts/c1', { name: 'Άλφα' }).catch(() => {});
      app.live.set('clients/k1/name', 'Άλφα').catch(() => {});
    });
    const ids = first.entries.map((entry) => entry.id);
    const link = writesAfter(ids, () => app.live.set('clients/k1/link', 'c1'));
    // Marks the rejection as handled, yet the original promise is returned, so a test can still
    // await its refusal.
    link.catch(() => {});
    return { ids, link };
  }

  const stored = async (memory: MemoryBackend, path: string) =>
    (await memory.admin.live.get(path)).val();
  // A waiting entry has an empty reason, so the trim turns "waiting " into "waiting". The order is
  // that of the ids, hence of the writes.
  const states = (outbox: Outbox) => outbox.list().map((e) => `${e.state} ${e.reason}`.trim());
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is kept at once, goes only after them, and is refused unsent with them', async () => {
    const { memory, outbox, app } = await started();
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline('contacts/c1', 'permission-denied');
    const { ids, link } = contactThenLink(app);
    expect(states(outbox)).toEqual(['waiting', 'waiting', 'waiting']);
    // Not handed to the database: not even shown on the device.
    expect((await memory.live.get('clients/k1/link')).val()).toBeNull();

    memory.faults.goOnline();
    await expect(link).rejects.toMatchObject({ code: AFTER_REFUSED });
    expect(states(outbox)).toEqual(['refused permission-denied', `refused ${AFTER_REFUSED}`]);
    expect(await stored(memory, 'clients/k1')).toEqual({ name: 'Άλφα' });

    // The contact is sent again and taken: the link follows it.
    memory.faults.clear();
    // The link's first promise has already been rejected and is not revived; its entry goes back
    // to waiting and is later sent as a resend.
    outbox.retry(ids[0] as string);
    expect(states(outbox)).toEqual(['waiting', 'waiting']);
    for (let i = 0; i < 10 && outbox.list().length > 0; i++) await settled();
    expect(outbox.list()).toEqual([]);
    expect(await stored(memory, 'clients/k1')).toEqual({ name: 'Άλφα', link: 'c1' });
    expect(await stored(memory, 'contacts/c1')).toEqual({ name: 'Άλφα' });
  });

  it('sends again, when it is sent again, the refused entry it waits for first', async () => {
    const { memory, outbox, app } = await started();
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline('contacts/c1', 'permission-denied');
    const { link } = contactThenLink(app);
    memory.faults.goOnline();
    await expect(link).rejects.toMatchObject({ code: AFTER_REFUSED });
    memory.faults.clear();
    // Index 1 is the link, made after the contact. Its retry marks it waiting, retries the
    // contact, passes over the client, which is confirmed and gone, and then holds the link until
    // the contact is confirmed.
    outbox.retry(outbox.list()[1]?.id as string);
    for (let i = 0; i < 10 && outbox.list().length > 0; i++) await settled();
    expect(outbox.list()).toEqual([]);
    expect(await stored(memory, 'clients/k1')).toEqual({ name: 'Άλφα', link: 'c1' });
  });

  it('is let go with the entry it waited for', async () => {
    const { memory, outbox, app } = await started();
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline('contacts/c1', 'permission-denied');
    const { ids, link } = contactThenLink(app);
    memory.faults.goOnline();
    await expect(link).rejects.toMatchObject({ code: AFTER_REFUSED });
    outbox.discard(ids[0] as string);
    expect(outbox.list()).toEqual([]);
    // The id is no longer kept, so this does nothing; the pause after it would give a write sent
    // by mistake time to land.
    outbox.retry(ids[0] as string);
    await settled();
    expect(await stored(memory, 'clients/k1')).toEqual({ name: 'Άλφα' });
  });

  it('still waits after a restart, and is sent once those before it are confirmed', async () => {
    const before = await started();
    before.memory.faults.goOffline();
    contactThenLink(before.app);
    await before.outbox.flushed();
    // The app stops before the network returns: the writes never left the device.
    before.outbox.detach();
    // Comes after the detach, so that whatever answer the lost writes get is ignored and cannot
    // mark the stored entries refused.
    before.memory.faults.loseHeld();
    expect(before.storage.texts.size).toBe(3);

    const after = new Outbox(before.storage, soleOwner());
    after.attach(before.memory, (write) => write);
    for (let i = 0; i < 10 && after.list().length < 3; i++) await settled();
    expect(states(after)).toEqual(['waiting', 'waiting', 'waiting']);
    // Sent again offline, the contact and client show on the device; the link is not sent yet.
    expect((await before.memory.live.get('contacts/c1')).val()).toEqual({ name: 'Άλφα' });
    // The missing `link` shows that the third entry was taken over but held back.
    expect((await before.memory.live.get('clients/k1')).val()).toEqual({ name: 'Άλφα' });

    before.memory.faults.goOnline();
    for (let i = 0; i < 10 && after.list().length > 0; i++) await settled();
    expect(after.list()).toEqual([]);
    expect(await stored(before.memory, 'clients/k1')).toEqual({ name: 'Άλφα', link: 'c1' });
    // An entry leaves the list before its removal from storage has run, so the queue of storage
    // calls must finish before the records are counted.
    await after.flushed();
    expect(before.storage.texts.size).toBe(0);
  });
});
