import { autoId } from '../memory/docs/autoId';

import { createIndexedDbOutboxStorage } from './indexedDbOutboxStorage';
import type { OutboxOwner } from './outboxOwner';
import { createMemoryOutboxStorage, type OutboxStorage } from './outboxStorage';

const TAB_KEY = 'vovuzuv-outbox-tab';
const LOCK_PREFIX = 'vovuzuv-outbox-tab-';

/** Web: IndexedDB, shared by the tabs of the origin (kept in memory where a browser has none). */
export function platformOutboxStorage(name: string): OutboxStorage {
  return typeof indexedDB === 'undefined'
    ? createMemoryOutboxStorage()
    : createIndexedDbOutboxStorage(name);
}

function keptTabId(): string | null {
  try {
    return sessionStorage.getItem(TAB_KEY);
  } catch {
    return null;
  }
}

function keepTabId(id: string): void {
  try {
    sessionStorage.setItem(TAB_KEY, id);
  } catch {
    // Without session storage the tab's writes are taken over as a closed tab's after a reload.
  }
}

/** Holds the lock of `id` for as long as the page lives; false when another page holds it. */
function holdLock(locks: LockManager, id: string): Promise<boolean> {
  return new Promise((answered) => {
    void locks.request(LOCK_PREFIX + id, { ifAvailable: true }, (lock) => {
      answered(lock !== null);
      return lock === null ? undefined : new Promise<void>(() => {});
    });
  });
}

/**
 * The tab that makes the writes, known by an id that outlives a reload of the tab. Each tab holds
 * a lock under its id while it is open, so that a tab starting up sends again only what it made
 * itself and what tabs since closed left behind, never what another open tab is still sending.
 */
export function platformOwner(): OutboxOwner {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const owner = { id: keptTabId() ?? autoId(), ready: Promise.resolve(), isGone };
  async function isGone(other: string): Promise<boolean> {
    if (locks === undefined) return true;
    const { held = [] } = await locks.query();
    return !held.some((lock) => lock.name === LOCK_PREFIX + other);
  }
  owner.ready = (async () => {
    // A duplicated tab starts with a copy of its original's session storage: it takes its own id.
    if (locks !== undefined && !(await holdLock(locks, owner.id))) {
      owner.id = autoId();
      await holdLock(locks, owner.id);
    }
    keepTabId(owner.id);
  })();
  return owner;
}
