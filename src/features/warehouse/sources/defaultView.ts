import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPaths } from '@/core/paths/appPaths';
import { waitForCompanyContext } from '@/core/paths/companyContextWait';

import { type BoardStatus, isBoardStatus } from '../records/statusVocabulary';

/**
 * The board's default view: the status filter it opens with, kept on the device per company
 * (AsyncStorage, which is the browser's localStorage in the web build). Every user of the same
 * company on the device shares it.
 */

const PREFIX = 'wh_default_status_';

/** `_prefKey`: the key of the held company; the bare prefix when none is held. */
export function _prefKey(company: string = AppPaths.company): string {
  return PREFIX + company;
}

/** The text stored for the company now; null when nothing is stored. Rejects when the store fails. */
export function readStoredDefault(): Promise<string | null> {
  return AsyncStorage.getItem(_prefKey());
}

/**
 * The status the board opens with: read once the company is known (or after the wait), null
 * for all rows, for a stored text that is not a status, and when the store fails.
 */
export async function loadDefaultStatus(): Promise<BoardStatus | null> {
  await waitForCompanyContext();
  try {
    const stored = await readStoredDefault();
    return stored !== null && isBoardStatus(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** Stores a status as the default, or with null removes it (all rows). Rejects when the store fails. */
export async function storeDefaultStatus(status: BoardStatus | null): Promise<void> {
  if (status === null) await AsyncStorage.removeItem(_prefKey());
  else await AsyncStorage.setItem(_prefKey(), status);
}
