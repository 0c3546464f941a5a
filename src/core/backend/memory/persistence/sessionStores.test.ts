/*
 * Checks the two session stores, which answer `load` synchronously from memory and write through
 * to storage on `save`. Creating a second store over the same storage stands for a reload or
 * restart, as it can know the uid only from what was stored. Storage failures must end in a log
 * line and a usable store, never in an exception for the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDeviceSessionStore } from './deviceSessionStore';
import { createTabSessionStore } from './tabSessionStore';
import { TabStorage } from './testing/tabStorage';

let debug: jest.SpyInstance;
// Log lines end up in `console.debug`; the spy keeps the output quiet and lets tests assert the
// exact text.
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('session per tab (web)', () => {
  it('keeps a signed-in user per tab across reloads of that tab', () => {
    const tabOne = new TabStorage();
    const tabTwo = new TabStorage();
    createTabSessionStore('session', tabOne).save('uid-anna');
    createTabSessionStore('session', tabTwo).save('uid-nikos');

    expect(createTabSessionStore('session', tabOne).load()).toBe('uid-anna');
    expect(createTabSessionStore('session', tabTwo).load()).toBe('uid-nikos');

    // Saving null removes the key from this tab's storage only, so the other tab stays signed in.
    createTabSessionStore('session', tabOne).save(null);
    expect(createTabSessionStore('session', tabOne).load()).toBeNull();
    expect(createTabSessionStore('session', tabTwo).load()).toBe('uid-nikos');
  });

  it('keeps the user in memory where the storage refuses', () => {
    const refusing = new TabStorage();
    jest.spyOn(refusing, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    jest.spyOn(refusing, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const session = createTabSessionStore('session', refusing);
    expect(session.load()).toBeNull();
    session.save('uid-anna');
    expect(session.load()).toBe('uid-anna');
    // Exactly two lines, although `load` is called twice: storage is read once, at creation, and
    // later loads answer from memory. `save` sets the memory first, so the refused write does not
    // lose the uid.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'TabSessionStore.load failed: SecurityError',
      'TabSessionStore.save failed: QuotaExceededError',
    ]);
  });

  it('works without any storage', () => {
    const session = createTabSessionStore('session', undefined);
    session.save('uid-anna');
    expect(session.load()).toBe('uid-anna');
  });
});

describe('session on the device (native)', () => {
  beforeEach(() => AsyncStorage.clear());
  // `save` gives the caller nothing to await, so tests wait for a zero timeout, which fires after
  // the promise callbacks already queued have run.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is primed with the stored uid, so load answers at once', async () => {
    await AsyncStorage.setItem('session', 'uid-anna');
    const session = await openDeviceSessionStore('session');
    expect(session.load()).toBe('uid-anna');
  });

  it('stores sign-ins and sign-outs in the order they happened', async () => {
    const session = await openDeviceSessionStore('session');
    expect(session.load()).toBeNull();
    // Three saves with no wait between them: if a later write could be overtaken, the reopened
    // store might show null or `uid-anna` instead of the last uid.
    session.save('uid-anna');
    session.save(null);
    session.save('uid-nikos');
    expect(session.load()).toBe('uid-nikos');
    await settled();
    expect((await openDeviceSessionStore('session')).load()).toBe('uid-nikos');

    session.save(null);
    await settled();
    expect((await openDeviceSessionStore('session')).load()).toBeNull();
  });

  it('starts signed out when the stored uid cannot be read', async () => {
    // Only the next read fails, which is the one made while opening; opening must still resolve,
    // with nobody signed in.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const session = await openDeviceSessionStore('session');
    expect(session.load()).toBeNull();
    expect(debug).toHaveBeenCalledWith('DeviceSessionStore.load failed: locked');
  });
});
