import { openBroadcastTabChannel } from './broadcastTabChannel';
import { createIndexedDbJournalStorage } from './indexedDbJournalStorage';
import type { PlatformPersistence } from './journalTypes';
import { createTabSessionStore } from './tabSessionStore';

/** Web: the journal in IndexedDB, shared live between tabs; the session per tab. */
export const platformPersistence: PlatformPersistence = {
  createJournalStorage: (name) =>
    typeof indexedDB === 'undefined' ? null : createIndexedDbJournalStorage({ name }),
  openTabChannel: openBroadcastTabChannel,
  openSessionStore: (key) => Promise.resolve(createTabSessionStore(key)),
};
