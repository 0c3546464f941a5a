/*
 * Stores each outbox entry under its own key, so a put or remove leaves the others untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OutboxStorage } from './outboxStorage';

/** The outbox in the app's AsyncStorage: one key per entry, `{prefix}.{id}`. */
export function createAsyncStorageOutboxStorage(prefix: string): OutboxStorage {
  const start = `${prefix}.`;
  return {
    readAll: async () => {
      // Order is by text, not number: id `10` comes before `9`.
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(start)).sort();
      const pairs = await AsyncStorage.multiGet(keys);
      // A key removed between the two awaits reads as null.
      return pairs.map(([, text]) => text).filter((text): text is string => text !== null);
    },
    put: (id, text) => AsyncStorage.setItem(start + id, text),
    remove: (id) => AsyncStorage.removeItem(start + id),
  };
}
