/**
 * The backend port: the narrow, Firebase-shaped interface through which the whole app talks to its
 * backend. Implementations: `memory` (demo and tests) and `firebase`: the JS SDK in the browser,
 * the native SDKs (@react-native-firebase, `native/`) on Android.
 *
 * Paths are slash-separated texts without leading or trailing slash ("companies/123/team").
 * A path with an empty segment ("companies//years") is refused with `invalid-argument`.
 */
import type { BackendError } from './errors';

export type Unsubscribe = () => void;
export type ErrorListener = (error: BackendError) => void;

// ---------------------------------------------------------------------------------------------
// Authentication

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

export interface AuthPort {
  /** The user signed in right now, or null (also while the state is not known yet). */
  currentUser(): AuthUser | null;
  /** Calls back once the state is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** Rejects with `auth/*` codes as the SDK does. */
  signIn(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  /**
   * Fetches a new ID token for the signed-in user, so that rights changed on the server (the
   * custom claims the rules read) take effect without signing out. Nothing when signed out.
   */
  refreshToken(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Cloud Firestore subset

/** A stored Firestore timestamp; both implementations hand back this class. */
export class DocTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): DocTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new DocTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: DocTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** The value written in place of a field that the server fills with its own time. */
export interface ServerTimestampSentinel {
  readonly __serverTimestamp: true;
}

export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  readonly id: string;
  /** The document's full path. */
  readonly path: string;
  readonly exists: boolean;
  /** The stored fields (timestamps as `DocTimestamp`); undefined when the document is missing. */
  readonly data: DocData | undefined;
}

/** At most one equality and at most one ascending order, as the app's queries need. */
export interface DocQuery {
  readonly where?: { readonly field: string; readonly equals: unknown };
  /** Documents lacking this field are left out, as in Firestore. */
  readonly orderBy?: string;
}

export interface DocsPort {
  get(path: string): Promise<DocSnapshot>;
  /**
   * The document as the server holds it: never the device's cache, whose view includes writes
   * the server has not confirmed. Fails with `unavailable` while offline.
   */
  getFromServer(path: string): Promise<DocSnapshot>;
  /**
   * The document as the device's view holds it, writes the server has not confirmed included,
   * without asking the server; a document the device has never read reads as missing.
   */
  getFromDevice(path: string): Promise<DocSnapshot>;
  /**
   * Resolves once the server has answered every write the device still holds now, those kept
   * from before a restart by an SDK with a queue on the device included; waits while offline.
   */
  pendingWritesSettled(): Promise<void>;
  listen(path: string, onNext: (snap: DocSnapshot) => void, onError: ErrorListener): Unsubscribe;
  /**
   * The query's documents now and after every change of them. A document a change left as it
   * was comes back as the same snapshot object as in the value before.
   */
  listenQuery(
    collectionPath: string,
    query: DocQuery,
    onNext: (docs: readonly DocSnapshot[]) => void,
    onError: ErrorListener,
  ): Unsubscribe;
  /** Adds a document with a generated id and resolves that id. */
  add(collectionPath: string, data: DocData): Promise<string>;
  /** Field update; keys may be dotted paths into maps. A missing document fails with `not-found`. */
  update(path: string, fields: DocData): Promise<void>;
  /** Whole-document write, or a deep merge with `{ merge: true }`. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  delete(path: string): Promise<void>;
  serverTimestamp(): ServerTimestampSentinel;
}

// ---------------------------------------------------------------------------------------------
// Realtime Database subset

/** A node's value as read back: the database's own JSON (arrays where the database makes them). */
export interface LiveSnapshot {
  /** The last path segment, or null at the root. */
  readonly key: string | null;
  readonly exists: boolean;
  /** Like the SDK's `val()`: null when the node does not exist. */
  val(): unknown;
  /** The children in snapshot order: by key, or by the query's order. Empty for leaves. */
  children(): readonly LiveSnapshot[];
}

export type LivePrimitive = string | number | boolean | null;

export interface LiveQuery {
  readonly orderByChild?: string;
  /** Type-sensitive: the text "8" does not equal the number 8. Needs `orderByChild`. */
  readonly equalTo?: LivePrimitive;
  readonly limitToFirst?: number;
}

export interface TransactionResult {
  readonly committed: boolean;
  readonly snapshot: LiveSnapshot;
}

/**
 * What a child listener is told, as the SDKs' child events give it: `previousKey` is the key of
 * the child just before this one in the query's order (null: it is the first). One change brings
 * its removals, then additions, moves and changes, then `settled`.
 */
export interface ChildEvents {
  added(child: LiveSnapshot, previousKey: string | null): void;
  changed(child: LiveSnapshot, previousKey: string | null): void;
  removed(child: LiveSnapshot): void;
  /** The child's value under the query's `orderByChild` changed, and with it maybe its place. */
  moved(child: LiveSnapshot, previousKey: string | null): void;
  /**
   * The events of one change have all been given: first after the children the location held
   * when the listener opened (also when it held none), then after each change.
   */
  settled(): void;
}

export interface LivePort {
  /** Turns on the on-device cache with its size limit, before any location is used. */
  setPersistence(enabled: boolean, cacheSizeBytes: number): void;
  listen(
    path: string,
    onValue: (snap: LiveSnapshot) => void,
    onError: ErrorListener,
    query?: LiveQuery,
  ): Unsubscribe;
  /**
   * Follows the children of a location (or those a query keeps) one by one, so that a change of
   * one child of thousands costs that child, not the whole node. Errors as for `listen`.
   */
  listenChildren(
    path: string,
    events: ChildEvents,
    onError: ErrorListener,
    query?: LiveQuery,
  ): Unsubscribe;
  get(path: string, query?: LiveQuery): Promise<LiveSnapshot>;
  /** A new 20-character, time-ordered child key (nothing is written). */
  pushKey(path: string): string;
  /** Writes `value` under a new key of `path` and resolves the key. */
  push(path: string, value: unknown): Promise<string>;
  set(path: string, value: unknown): Promise<void>;
  /**
   * Multi-path update relative to `path` ("" for the root): each key is a path whose value
   * replaces that child whole, null removes it; all-or-nothing; overlapping keys are refused.
   */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /** `apply` returns the new value, or undefined to abort. */
  transaction(path: string, apply: (current: unknown) => unknown): Promise<TransactionResult>;
  /** The value written in place of a field that the server fills with its own time. */
  serverTimestamp(): object;
  /**
   * Whether the client is connected to the database server (`.info/connected`): called back with
   * the state as known now, then on every change.
   */
  onConnected(listener: (connected: boolean) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// Cloud Storage subset

export interface FilesPort {
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Cloud Messaging subset

export interface PushPort {
  /** Asks for alert, badge and sound; resolves whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null where the platform has no messaging. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------

export type BackendKind = 'memory' | 'firebase';

export interface Backend {
  readonly kind: BackendKind;
  readonly auth: AuthPort;
  readonly docs: DocsPort;
  readonly live: LivePort;
  readonly files: FilesPort;
  readonly push: PushPort;
}
