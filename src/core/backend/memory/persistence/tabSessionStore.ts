import { logLine } from '@/core/log';

import { errorText } from '../../errors';
import type { SessionStore } from '../auth';

/**
 * The web session: the signed-in uid kept in `sessionStorage`, which belongs to one tab, so two
 * demo users can work side by side in two tabs and each survives a reload of its own tab.
 * Where the storage is missing or refuses (privacy settings), the uid lives only in memory.
 */
export function createTabSessionStore(
  key: string,
  storage: Storage | undefined = globalThis.sessionStorage,
): SessionStore {
  let current: string | null = null;
  try {
    current = storage?.getItem(key) ?? null;
  } catch (error) {
    logLine(`TabSessionStore.load failed: ${errorText(error)}`);
  }
  return {
    load: () => current,
    save(uid) {
      current = uid;
      try {
        if (uid === null) storage?.removeItem(key);
        else storage?.setItem(key, uid);
      } catch (error) {
        logLine(`TabSessionStore.save failed: ${errorText(error)}`);
      }
    },
  };
}
