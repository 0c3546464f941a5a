/*
 * Drives the persistent backend through its public calls (sign-in, live rows, documents, reset,
 * close) and checks what other open tabs and later openings of the same journal see. The first
 * group gives its tabs one IndexedDB factory and one channel name, so they act as tabs of one
 * browser; the second passes only a seed and so runs on the platform defaults. Waiting is done
 * through listeners that must be registered before the write they wait for, and closing a tab
 * finishes its pending writes before another one is opened to read them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import { type AuthUser, type Backend, DocTimestamp } from '../../port';
import type { MemorySeed } from '../seed';

import { openBroadcastTabChannel } from './broadcastTabChannel';
import { createIndexedDbJournalStorage } from './indexedDbJournalStorage';
import {
  openPersistentMemoryBackend,
  type PersistentMemoryBackend,
} from './persistentMemoryBackend';
import { createTabSessionStore } from './tabSessionStore';
import { TabStorage } from './testing/tabStorage';

/**
 * A function, since the backend calls it again on every reset and each call must give the
 * untouched starting content.
 */
const demoSeed = (): MemorySeed => ({
  accounts: [
    { uid: 'u-anna', email: 'anna@demo.gr', password: 'demo1234' },
    { uid: 'u-nikos', email: 'nikos@demo.gr', password: 'demo1234' },
  ],
  docs: { 'clients/c1': { name: 'Alpha', createdAt: DocTimestamp.fromMillis(1_700_000_000_000) } },
  live: { rows: { r1: { katast: 'ΑΝΑΜΟΝΗ' } } },
});

/** Resolves with the value at `path` once `accept` takes it. */
function valueWhen(backend: Backend, path: string, accept: (value: unknown) => boolean) {
  return new Promise<unknown>((resolve, reject) => {
    const stop = backend.live.listen(
      path,
      (snap) => {
        if (!accept(snap.val())) return;
        // Deferred because the listener may run before `listen` has returned, when reading `stop`
        // would throw. Further calls until the timer fires do no harm: a promise settles only
        // once.
        setTimeout(stop);
        resolve(snap.val());
      },
      reject,
    );
  });
}

function docWhen(backend: Backend, path: string, accept: (data: unknown) => boolean) {
  return new Promise<unknown>((resolve, reject) => {
    const stop = backend.docs.listen(
      path,
      (snap) => {
        if (!accept(snap.data)) return;
        setTimeout(stop);
        resolve(snap.data);
      },
      reject,
    );
  });
}

/**
 * Resolves with the first user the backend reports, null when nobody is signed in. Awaited before
 * a sign-in, so that the start-up report is not mistaken for its result.
 */
function settledUser(backend: Backend) {
  return new Promise<AuthUser | null>((resolve) => {
    const stop = backend.auth.onAuthStateChanged((user) => {
      setTimeout(stop);
      resolve(user);
    });
  });
}

describe('the memory backend kept in IndexedDB and shared between tabs', () => {
  let factory: IDBFactory;
  let channelName: string;
  const opened: PersistentMemoryBackend[] = [];
  // Tabs share the database and the channel name, but each gets its own session storage unless one
  // is passed in; passing the same one again stands for reloading that tab.
  const openTab = async (session = new TabStorage()) => {
    const tab = await openPersistentMemoryBackend({
      seed: demoSeed,
      storage: createIndexedDbJournalStorage({ name: 'demo', factory }),
      channel: openBroadcastTabChannel(channelName),
      session: createTabSessionStore('session', session),
    });
    opened.push(tab);
    return tab;
  };
  /** A tab with an employee signed in: nobody signed in reads or writes anything. */
  const openSignedInTab = async () => {
    const tab = await openTab();
    await settledUser(tab);
    await tab.auth.signIn('anna@demo.gr', 'demo1234');
    return tab;
  };

  beforeEach(() => {
    // A new factory means an empty database, and the random channel name keeps tabs of different
    // tests from hearing each other.
    factory = new IDBFactory();
    channelName = `demo-${Math.random()}`;
  });
  // Emptying the list while closing lets a test close its tabs midway and open more; only those
  // opened since are left to close here.
  afterEach(() => Promise.all(opened.splice(0).map((tab) => tab.close())));

  it('shows a write of one tab in the other and after re-opening', async () => {
    const one = await openSignedInTab();
    const two = await openSignedInTab();
    // Row r2 is set before r1 is removed and operations arrive in commit order, so the first value
    // without r1 must already hold r2.
    const rowsInTwo = valueWhen(two, 'rows', (rows) => !!rows && !('r1' in (rows as object)));
    const clientInTwo = docWhen(
      two,
      'clients/c1',
      (data) => (data as { name?: string })?.name === 'Alpha ΑΕ',
    );

    await one.live.set('rows/r2', { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' });
    await one.live.remove('rows/r1');
    await one.docs.update('clients/c1', { name: 'Alpha ΑΕ' });
    const added = await one.docs.add('clients', { name: 'Beta' });

    expect(await rowsInTwo).toEqual({ r2: { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' } });
    await clientInTwo;
    // With both tabs closed and their writes finished, the third tab can only get its data from
    // the stored journal.
    await Promise.all(opened.splice(0).map((tab) => tab.close()));

    const three = await openSignedInTab();
    expect((await three.live.get('rows')).val()).toEqual({ r2: { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' } });
    const client = await three.docs.get('clients/c1');
    expect(client.data?.name).toBe('Alpha ΑΕ');
    expect(client.data?.createdAt).toEqual(DocTimestamp.fromMillis(1_700_000_000_000));
    // The journal is plain JSON and `toEqual` ignores the class of an object, so this check is
    // what shows that the timestamp comes back as a real DocTimestamp.
    expect(client.data?.createdAt).toBeInstanceOf(DocTimestamp);
    expect((await three.docs.get(`clients/${added}`)).data).toEqual({ name: 'Beta' });
  });

  it('keeps one signed-in user per tab', async () => {
    const annasTab = new TabStorage();
    const one = await openTab(annasTab);
    const two = await openTab();
    await settledUser(one);
    await one.auth.signIn('anna@demo.gr', 'demo1234');
    await two.auth.signIn('nikos@demo.gr', 'demo1234');
    expect(one.auth.currentUser()?.uid).toBe('u-anna');
    expect(two.auth.currentUser()?.uid).toBe('u-nikos');

    await one.close();
    // No sign-in follows: the user must come from the session storage the closed tab left behind.
    const reloaded = await openTab(annasTab);
    expect((await settledUser(reloaded))?.uid).toBe('u-anna');
  });

  it('resets the demo in every tab and on the device', async () => {
    const one = await openSignedInTab();
    const two = await openSignedInTab();
    await one.live.set('rows/r1/katast', 'ΠΑΡΑΔΟΘΗΚΕ');
    // An operation is posted only after it is stored, so once the second tab sees it, its reset
    // replaces a journal that already holds the change. A reset sent earlier could be followed by
    // the append, which would then survive it.
    await valueWhen(two, 'rows/r1/katast', (v) => v === 'ΠΑΡΑΔΟΘΗΚΕ');

    // The first tab holds the changed value at this point, so only the reset arriving from the
    // other tab can satisfy this wait.
    const backInOne = valueWhen(one, 'rows/r1/katast', (v) => v === 'ΑΝΑΜΟΝΗ');
    await two.resetDemo();
    await backInOne;
    await Promise.all(opened.splice(0).map((tab) => tab.close()));

    const three = await openSignedInTab();
    expect((await three.live.get('rows')).val()).toEqual(demoSeed().live?.rows);
  });
});

describe('the memory backend on a device (native defaults)', () => {
  // The default journal and session names are fixed, so leftovers would otherwise be loaded by the
  // next test.
  beforeEach(() => AsyncStorage.clear());

  it('keeps the data and the signed-in user across restarts', async () => {
    const first = await openPersistentMemoryBackend({ seed: demoSeed });
    await settledUser(first);
    await first.auth.signIn('anna@demo.gr', 'demo1234');
    await first.live.push('rows', { katast: 'ΑΜΕΣΗ' });
    await first.close();

    const second = await openPersistentMemoryBackend({ seed: demoSeed });
    expect((await settledUser(second))?.uid).toBe('u-anna');
    const rows = (await second.live.get('rows')).val() as Record<string, { katast: string }>;
    // The pushed row has a generated key, so only the values are compared, sorted to make the
    // order predictable.
    expect(
      Object.values(rows)
        .map((row) => row.katast)
        .sort(),
    ).toEqual(['ΑΜΕΣΗ', 'ΑΝΑΜΟΝΗ']);
    await second.close();
  });
});
