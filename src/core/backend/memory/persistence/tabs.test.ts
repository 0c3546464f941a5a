/*
 * Runs the journal sync on fake stores, without the backend around it, to pin down how several
 * tabs share one journal. The first group uses the real BroadcastChannel and covers sharing,
 * reset, an unusable journal and stray messages. The second holds messages back until the test
 * delivers them, which fixes the order in which a tab learns of operations that are already stored
 * and makes the compaction and duplicate rules testable. Both work on real IndexedDB journal
 * storage over a fake database.
 */
import { IDBFactory } from 'fake-indexeddb';

import { openBroadcastTabChannel } from './broadcastTabChannel';
import { createIndexedDbJournalStorage } from './indexedDbJournalStorage';
import { type JournalSync, startJournalSync } from './journalSync';
import type { JournalStorage, TabChannel, TabMessage } from './journalTypes';
import { fakeBackendStores, SEEDED } from './testing/fakeJournaledStore';

/** Tabs of one browser: one IndexedDB for all, each tab with its own stores and channel. */
function browser(channel: (tab: number) => TabChannel | null) {
  const factory = new IDBFactory();
  const opened: JournalSync[] = [];
  let tabs = 0;
  // A new storage object per call over the same factory, so a test can also read or append behind
  // the tabs' backs.
  const storage = (): JournalStorage => createIndexedDbJournalStorage({ name: 'demo', factory });
  return {
    storage,
    async openTab(compactAfter?: number) {
      const fake = fakeBackendStores();
      const sync = await startJournalSync({
        stores: fake.stores,
        storage: storage(),
        channel: channel((tabs += 1)),
        reseed: fake.reseed,
        compactAfter,
      });
      opened.push(sync);
      return { ...fake, sync };
    },
    // Closed tabs stay in the list; closing one twice is harmless because the second call returns
    // at once.
    closeAll: () => Promise.all(opened.map((sync) => sync.close())),
  };
}

describe('tabs over BroadcastChannel', () => {
  let name: string;
  let current: ReturnType<typeof browser>;
  beforeEach(() => {
    name = `demo-${Math.random()}`;
    current = browser(() => openBroadcastTabChannel(name));
  });
  afterEach(() => current.closeAll());

  it('shows a write of one tab in the other, stored once', async () => {
    const one = await current.openTab();
    const two = await current.openTab();
    const seen = two.live.nextChange();
    one.live.set('rows/1', 'ΣΤΗΝ ΑΠΟΘΗΚΗ');
    await seen;
    expect(two.live.get('rows/1')).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');

    // If the second tab had journaled the operation it received, its flush would write it and the
    // log would hold two entries instead of one.
    await Promise.all([one.sync.flush(), two.sync.flush()]);
    expect((await current.storage().load()).ops).toHaveLength(1);
    const three = await current.openTab();
    expect(three.live.get('rows/1')).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
  });

  it('resets the other tabs with the demo', async () => {
    const one = await current.openTab();
    const two = await current.openTab();
    const seen = two.live.nextChange();
    one.live.set('k', 'v');
    await seen;

    // Registered before the reset starts, since the message may arrive before `resetDemo`
    // resolves.
    const reset = one.live.nextChange();
    await two.sync.resetDemo();
    await reset;
    expect(one.live.exportState()).toEqual(SEEDED.live);
    expect(one.docs.exportState()).toEqual(SEEDED.docs);

    // Later writes of either tab land on the reset journal.
    const heard = two.live.nextChange();
    // The write is appended after the replaced snapshot, so a tab opened later loads the seed plus
    // this one operation.
    one.live.set('after', 'x');
    await heard;
    await current.closeAll();
    const again = await current.openTab();
    expect(again.live.exportState()).toEqual({ ...SEEDED.live, after: 'x' });
  });

  it('brings the open tabs to the fresh start of a tab that found the journal unusable', async () => {
    const one = await current.openTab();
    one.live.set('k', 'v');
    await one.sync.flush();
    // Written straight to the storage and not posted, so the open tab knows nothing of it. The
    // next tab fails while replaying this kind, falls back to a fresh seed and, as the journal was
    // not empty, announces the reset.
    await current.storage().append([{ store: 'live', kind: 'explode' }]);

    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reset = one.live.nextChange();
    const two = await current.openTab();
    // The flush waits until the replacement is stored and the reset posted; opening a tab only
    // queues that work.
    await two.sync.flush();
    await reset;
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^MemoryPersistence\.replay failed/));
    debug.mockRestore();
    expect(one.live.exportState()).toEqual(SEEDED.live);
    expect(two.live.exportState()).toEqual(SEEDED.live);
  });

  it('ignores what does not read as a message of the journal', async () => {
    const one = await current.openTab();
    const raw = new BroadcastChannel(name);
    const seen = one.live.nextChange();
    raw.postMessage({ type: 'op', op: { kind: 'set' }, seq: 1 });
    raw.postMessage('hello');
    // Messages of one channel arrive in order, so when this valid one changes the store, the two
    // before it have been dealt with. Its null position means the operation is applied without
    // being recorded as stored.
    raw.postMessage({
      type: 'op',
      op: { store: 'live', kind: 'set', key: 'k', value: 1 },
      seq: null,
    });
    await seen;
    raw.close();
    expect(one.live.exportState()).toEqual({ ...SEEDED.live, k: 1 });
  });

  it('shares nothing where the platform has no BroadcastChannel', () => {
    const kept = globalThis.BroadcastChannel;
    // @ts-expect-error: the platform without it is what is tested
    delete globalThis.BroadcastChannel;
    // The global is put back even when the expectation fails, or the later tests would run without
    // a channel.
    try {
      expect(openBroadcastTabChannel(name)).toBeNull();
    } finally {
      globalThis.BroadcastChannel = kept;
    }
  });
});

/** A channel between tabs whose messages wait until the test lets them through. */
function heldChannels() {
  const held: { from: number; message: TabMessage }[] = [];
  const listeners = new Map<number, (message: TabMessage) => void>();
  return {
    channel: (tab: number): TabChannel => ({
      post: (message) => held.push({ from: tab, message }),
      onMessage: (listener) => {
        listeners.set(tab, listener);
        return () => listeners.delete(tab);
      },
      close: () => undefined,
    }),
    /** To the tabs open now, as a message that arrives late would be. */
    deliver: () => {
      // Takes the waiting messages out first, so whatever is posted during delivery waits for the
      // next call. The sender is skipped, as a BroadcastChannel does not hear its own posts.
      for (const { from, message } of held.splice(0)) {
        for (const [to, listener] of listeners) if (to !== from) listener(message);
      }
    },
  };
}

describe('tabs whose messages are late', () => {
  it('does not compact away a stored operation it has not heard of', async () => {
    const hub = heldChannels();
    const tabs = browser(hub.channel);
    const one = await tabs.openTab(3);
    const two = await tabs.openTab(3);
    two.docs.add('orders', 1);
    await two.sync.flush(); // stored; the message is still on its way
    // With a limit of 3, the first tab tries to compact from its third addition on. The storage
    // must refuse each time, because the order stored by the other tab is not among the positions
    // this tab covers.
    for (let i = 0; i < 5; i += 1) {
      one.live.add('count', 1);
      await one.sync.flush();
    }
    await tabs.closeAll();

    const later = await tabs.openTab();
    // Both results come from the intact log: the order is still there, and the seeded count of 1
    // plus five additions gives 6.
    expect(later.docs.get('orders')).toBe(1);
    expect(later.live.get('count')).toBe(6);
  });

  it('compacts once it has heard of every stored operation', async () => {
    const hub = heldChannels();
    const tabs = browser(hub.channel);
    const one = await tabs.openTab(3);
    const two = await tabs.openTab(3);
    two.docs.add('orders', 1);
    await two.sync.flush();
    hub.deliver();
    // The delivered order counts as one applied position, so the second addition brings the total
    // to the limit of 3. Every stored operation is then covered, and the log is folded into the
    // snapshot.
    for (let i = 0; i < 2; i += 1) {
      one.live.add('count', 1);
      await one.sync.flush();
    }
    expect((await tabs.storage().load()).ops).toHaveLength(0);
    await tabs.closeAll();
  });

  it('applies an operation once when it was already loaded at start-up', async () => {
    const hub = heldChannels();
    const tabs = browser(hub.channel);
    const one = await tabs.openTab();
    one.live.add('count', 10);
    await one.sync.flush();
    const two = await tabs.openTab(); // loads the addition, then hears of it
    // The message carries a position the second tab recorded while loading, so it is skipped.
    // Applied again, the count would be 21 rather than 1 + 10 = 11.
    hub.deliver();
    expect(two.live.get('count')).toBe(11);
    await tabs.closeAll();
  });
});
