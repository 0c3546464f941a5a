import type { DocData } from '../port';

export interface SeedAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly disabled?: boolean;
}

/** Initial content of a memory backend: accounts, Firestore documents by path, the database tree. */
export interface MemorySeed {
  readonly accounts?: readonly SeedAccount[];
  /** Full document path -> fields (timestamps as `DocTimestamp`). */
  readonly docs?: Readonly<Record<string, DocData>>;
  /** The Realtime Database tree from its root. */
  readonly live?: Readonly<Record<string, unknown>>;
  /** Storage path -> content type, for files that already exist. */
  readonly files?: Readonly<Record<string, string>>;
}
