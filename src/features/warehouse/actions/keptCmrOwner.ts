import { installedBackend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';

/** The user who scanned a kept document and the company whose row it belongs to. */
export interface KeptCmrOwner {
  readonly uid: string;
  readonly company: string;
}

/** Who is signed in now, with their company, and word of a change. */
export interface KeptCmrSession {
  current(): KeptCmrOwner | null;
  subscribe(listener: () => void): () => void;
}

/**
 * The signed-in user once their company is resolved: a device is shared, and a document is
 * only uploaded over the row of the company it was scanned for.
 */
export const appSession: KeptCmrSession = {
  current: () => {
    if (!AppPaths.isReady) return null;
    const uid = installedBackend()?.auth.currentUser()?.uid ?? '';
    if (uid === '' || AppPaths.uid !== uid) return null;
    return { uid, company: AppPaths.company };
  },
  subscribe: (listener) => AppPaths.onChange(listener),
};

/** One card's document of one owner; a document kept before owners were stored has none. */
export interface KeptCmrKey {
  readonly id: string;
  readonly owner: KeptCmrOwner | null;
}

/**
 * Its key on the device. A document without an owner keeps the key it was stored under before
 * (the card alone); neither a uid nor a company number holds a slash, so the two never meet.
 */
export function storageKey({ id, owner }: KeptCmrKey): string {
  return encodeURIComponent(owner === null ? id : `${owner.uid}/${owner.company}/${id}`);
}

export const sameOwner = (a: KeptCmrOwner | null, b: KeptCmrOwner | null): boolean =>
  a === null || b === null ? a === b : a.uid === b.uid && a.company === b.company;
