import { createMemoryBackend } from '../memory/memoryBackend';
import { DocTimestamp } from '../port';

import { Outbox } from './outbox';
import type { OutboxEntry } from './outboxEntry';
import type { OutboxOwner } from './outboxOwner';
import { entryText, readEntry } from './outboxRecords';
import { createMemoryOutboxStorage } from './outboxStorage';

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
      isGone: (other) => Promise.resolve(other !== 'open'),
    };
    const outbox = new Outbox(storage, owner);
    outbox.attach(memory, (write) => write);
    await memory.auth.signIn('u1@example.com', 'secret-42');
    for (let i = 0; i < 10 && storage.texts.size > 1; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect((await memory.admin.live.get('a')).val()).toEqual({ mine: 'x', closed: 'x' });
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
    await storage.put(created.id, entryText(created));
    // The SDK's own queue outlived the restart too: its view of the document holds the write.
    memory.faults.goOffline();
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
    expect(outbox.list().map((kept) => kept.state)).toEqual(['waiting']);

    memory.faults.goOnline();
    for (let i = 0; i < 20 && outbox.list().length > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(outbox.list()).toEqual([]);
    expect((await memory.admin.docs.get('c/d1')).data).toEqual({ n: 1 });
  });
});
