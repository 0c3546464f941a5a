/*
 * Checks how the default status is keyed by company, read, stored and removed. Tests that depend
 * on the company sign in through `boardBackend` and then look at storage under the expected key.
 * Reading and storing differ on failure: a failed read gives null, while a failed write rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPaths } from '@/core/paths/appPaths';

import { AFM, boardBackend } from '../testing/boardBackend';

import { _prefKey, loadDefaultStatus, storeDefaultStatus } from './defaultView';

// Paths, storage and spies outlive a single test, so all three are reset; a company left in
// `AppPaths` would spoil the check that it is not ready yet.
beforeEach(async () => {
  AppPaths.clear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Tests that leave `company` out expect the key built with `AFM`; an empty string gives a profile
 * that names none.
 */
async function signedIn(company?: string) {
  const backend = boardBackend({ company });
  await backend.signIn();
  return backend;
}

describe('the default view', () => {
  it('is kept per company, under the bare prefix without one', () => {
    expect(_prefKey('094000000')).toBe('wh_default_status_094000000');
    expect(_prefKey('')).toBe('wh_default_status_');
  });

  it('waits for the company before reading its key', async () => {
    await signedIn();
    await AsyncStorage.setItem(`wh_default_status_${AFM}`, 'ΣΕ ΜΕΤΑΦΟΡΑ');
    // The two keys hold different statuses, so the result tells which one was read: reading too
    // early would give this one.
    await AsyncStorage.setItem('wh_default_status_', 'ΑΝΑΜΟΝΗ');
    // Shows that the load itself does the waiting, as nothing has prepared the paths before it.
    expect(AppPaths.isReady).toBe(false);
    expect(await loadDefaultStatus()).toBe('ΣΕ ΜΕΤΑΦΟΡΑ');
  });

  it('reads the key without a company when the profile names none', async () => {
    await signedIn('');
    await AsyncStorage.setItem('wh_default_status_', 'ΑΝΑΜΟΝΗ');
    expect(await loadDefaultStatus()).toBe('ΑΝΑΜΟΝΗ');
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is no status', 'ΟΛΕΣ'],
    ['a status in other letters', 'σε μεταφορα'],
  ])('opens on all rows with %s', async (_, stored) => {
    // A null `stored` writes nothing; the other cases show that only an exact status text is
    // accepted.
    await signedIn();
    if (stored !== null) await AsyncStorage.setItem(`wh_default_status_${AFM}`, stored);
    expect(await loadDefaultStatus()).toBeNull();
  });

  it('opens on all rows, silently, when the store fails', async () => {
    await signedIn();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadDefaultStatus()).toBeNull();
  });

  it('stores a status for the company, and removes it for all rows', async () => {
    await signedIn();
    // Makes the company known before the key is built.
    await AppPaths.ensureReady();
    await storeDefaultStatus('ΠΑΡΑΔΟΘΗΚΕ');
    expect(await AsyncStorage.getItem(`wh_default_status_${AFM}`)).toBe('ΠΑΡΑΔΟΘΗΚΕ');
    await storeDefaultStatus(null);
    expect(await AsyncStorage.getItem(`wh_default_status_${AFM}`)).toBeNull();
  });

  it('lets a failing store reach the sheet, which stays open', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeDefaultStatus('ΑΝΑΜΟΝΗ')).rejects.toThrow('disk full');
  });
});
