import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLine } from '@/core/log';

import { errorText } from '../../errors';
import type { SessionStore } from '../auth';

/**
 * The native session: the signed-in uid in AsyncStorage. `load()` must answer at once, so the
 * stored uid is read before the store is handed out and kept in memory from then on.
 */
export async function openDeviceSessionStore(key: string): Promise<SessionStore> {
  let current: string | null = null;
  try {
    current = await AsyncStorage.getItem(key);
  } catch (error) {
    logLine(`DeviceSessionStore.load failed: ${errorText(error)}`);
  }
  // Saves are chained so that a quick sign-out after a sign-in cannot land before it.
  let writing: Promise<void> = Promise.resolve();
  return {
    load: () => current,
    save(uid) {
      current = uid;
      writing = writing
        .then(() => (uid === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, uid)))
        .catch((error: unknown) => logLine(`DeviceSessionStore.save failed: ${errorText(error)}`));
    },
  };
}
