/** The page or app whose writes these are. */
export interface OutboxOwner {
  /** Stable over a reload of the page; may change once, before `ready`, in a duplicated tab. */
  readonly id: string;
  readonly ready: Promise<void>;
  /** Whether the page that made `owner`'s writes is closed, so another may send them. */
  isGone(owner: string): Promise<boolean>;
}

/** The one owner of a process that is alone on its device: a phone's app, a test. */
export function soleOwner(id = 'app'): OutboxOwner {
  return { id, ready: Promise.resolve(), isGone: () => Promise.resolve(true) };
}
