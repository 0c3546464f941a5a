import type { SessionStore } from '../auth';
import { createMemoryBackend, type MemoryBackend } from '../memoryBackend';
import type { MemorySeed } from '../seed';

import { platformPersistence } from './journalStorage';
import { startJournalSync } from './journalSync';
import type { JournalStorage, TabChannel } from './journalTypes';

/** The demo backend whose changes outlive a reload and reach the other open tabs. */
export interface PersistentMemoryBackend extends MemoryBackend {
  /** Back to a fresh seed, on the device and in every open tab. */
  resetDemo(): Promise<void>;
  /** Finishes pending writes and lets go of the device journal and the tab channel. */
  close(): Promise<void>;
}

export interface PersistentMemoryOptions {
  /** The demo's starting content; called again on every reset. */
  readonly seed: () => MemorySeed;
  /** The journal; the platform's own by default, null to keep nothing. */
  readonly storage?: JournalStorage | null;
  /** The channel between tabs; the platform's own (named `channelName`) by default. */
  readonly channel?: TabChannel | null;
  readonly channelName?: string;
  /** The signed-in uid of this client; the platform's own by default. */
  readonly session?: SessionStore;
  readonly clock?: () => number;
  readonly enumerationProtection?: boolean;
  readonly pushToken?: string | null;
  /** Stored operations after which the journal is compacted. */
  readonly compactAfter?: number;
}

const JOURNAL_NAME = 'vovuzuv-demo-journal';
const SESSION_KEY = 'vovuzuv-demo-session';

export async function openPersistentMemoryBackend(
  options: PersistentMemoryOptions,
): Promise<PersistentMemoryBackend> {
  const session = options.session ?? (await platformPersistence.openSessionStore(SESSION_KEY));
  const backend = createMemoryBackend({
    session,
    clock: options.clock,
    enumerationProtection: options.enumerationProtection,
    pushToken: options.pushToken,
  });
  const sync = await startJournalSync({
    stores: backend.stores,
    storage:
      options.storage === undefined
        ? platformPersistence.createJournalStorage(JOURNAL_NAME)
        : options.storage,
    channel:
      options.channel === undefined
        ? platformPersistence.openTabChannel(options.channelName ?? JOURNAL_NAME)
        : options.channel,
    reseed: () => backend.reset(options.seed()),
    compactAfter: options.compactAfter,
  });
  return Object.assign(backend, {
    resetDemo: () => sync.resetDemo(),
    close: () => sync.close(),
  });
}
