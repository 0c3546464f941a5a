/** Where a client keeps the uid of its signed-in user: one tab (web) or the device (native). */
export interface SessionStore {
  /** Answers at once; null when nobody is signed in. */
  load(): string | null;
  save(uid: string | null): void;
}

/** A session that lasts as long as the process. */
export function createMemorySessionStore(initial: string | null = null): SessionStore {
  let uid = initial;
  return {
    load: () => uid,
    save: (next) => {
      uid = next;
    },
  };
}
