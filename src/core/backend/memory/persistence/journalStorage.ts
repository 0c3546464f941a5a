import { createAsyncStorageJournalStorage } from './asyncStorageJournalStorage';
import { openDeviceSessionStore } from './deviceSessionStore';
import type { PlatformPersistence } from './journalTypes';

/** Native: the journal and the session in AsyncStorage; there are no tabs to share with. */
export const platformPersistence: PlatformPersistence = {
  createJournalStorage: (name) => createAsyncStorageJournalStorage({ name }),
  openTabChannel: () => null,
  openSessionStore: openDeviceSessionStore,
};
