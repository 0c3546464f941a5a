import { createAsyncStorageOutboxStorage } from './asyncStorageOutboxStorage';
import { type OutboxOwner, soleOwner } from './outboxOwner';
import type { OutboxStorage } from './outboxStorage';

/** Native: the app's AsyncStorage. */
export function platformOutboxStorage(name: string): OutboxStorage {
  return createAsyncStorageOutboxStorage(name);
}

/** On a phone one app makes every write. */
export function platformOwner(): OutboxOwner {
  return soleOwner();
}
