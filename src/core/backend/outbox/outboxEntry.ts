import type { DocData } from '../port';

/**
 * One database write as the outbox keeps it: plain data only, so that it can be stored on the
 * device and sent again after a restart. Writes that make a key (`add`, `push`) are kept as the
 * `set` of the key made before the write, so that sending one again never adds a second copy.
 */
export type OutboxOp =
  | {
      readonly store: 'docs';
      readonly kind: 'set';
      readonly path: string;
      readonly data: DocData;
      readonly merge: boolean;
      /** Made by `add`: sent again only while the document is still missing. */
      readonly create: boolean;
    }
  | {
      readonly store: 'docs';
      readonly kind: 'update';
      readonly path: string;
      readonly data: DocData;
    }
  | { readonly store: 'docs'; readonly kind: 'delete'; readonly path: string }
  | {
      readonly store: 'live';
      readonly kind: 'set';
      readonly path: string;
      readonly value: unknown;
      /** Made by `push`: sent again only while the node is still missing. */
      readonly create: boolean;
    }
  | {
      readonly store: 'live';
      readonly kind: 'update';
      readonly path: string;
      readonly values: Readonly<Record<string, unknown>>;
    }
  | { readonly store: 'live'; readonly kind: 'remove'; readonly path: string };

/** What a change is, for the user: the module and the record it belongs to, and the sheet's input. */
export interface WriteLabel {
  /** The module's route name ("warehouse", "sales", …). */
  readonly module: string;
  /** The kind of change, by which the module reopens its sheet ("notes", "client", …). */
  readonly kind: string;
  /** The record's key: a later confirmed change of the same record replaces a refused one. */
  readonly record: string;
  /** The record as the user knows it ("26-0012 · Ηλιάδης"). */
  readonly title: string;
  /** What the sheet held when the change was saved (JSON), to open it again with. */
  readonly input?: unknown;
}

export type OutboxState = 'waiting' | 'refused';

export interface OutboxEntry {
  /** Unique on the device; also the order in which the writes were made. */
  readonly id: string;
  /** The user who made the write: only that user's session sends it again. */
  readonly uid: string;
  /** The page or app that made it (a tab of the browser; the app on a phone). */
  readonly owner: string;
  readonly op: OutboxOp;
  readonly label: WriteLabel | null;
  readonly state: OutboxState;
  /** The server's refusal code, for a refused entry. */
  readonly reason: string;
  /** When the write was made (ms). */
  readonly madeAt: number;
  /**
   * The entries this one waits for: it is kept at once but sent only once the server has
   * confirmed them all, and refused when one of them is.
   */
  readonly after?: readonly string[];
}
