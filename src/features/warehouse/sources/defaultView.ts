import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPaths } from '@/core/paths/appPaths';

import { isBoardStatus, type BoardStatus } from '../records/statusVocabulary';

/**
 * The board's default view: the status filter it opens with, kept on the device per company
 * (AsyncStorage, which is the browser's localStorage in the web build). Every user of the same
 * company on the device shares it.
 */

const PREFIX = 'wh_default_status_';

/** How long opening the board waits for the company context before reading the key. */
const COMPANY_WAIT_MS = 8_000;

/** `_prefKey`: the key of the held company; the bare prefix when none is held. */
export function _prefKey(company: string = AppPaths.company): string {
  return PREFIX + company;
}

/** Waits for the company context at most `ms`; a failure or the time-out counts as done. */
export async function companyWithin(ms: number = COMPANY_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const ready = (async () => {
    try {
      await AppPaths.ensureReady();
    } catch {
      // Not ready: the key without a company is read.
    }
  })();
  await Promise.race([ready, timeOut]);
  clearTimeout(timer);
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
  await companyWithin();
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
