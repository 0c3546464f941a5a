/**
 * The part of the SDK's (compat) database API that the test server's store uses. The store is an
 * SDK client that never goes online: it keeps the whole tree, filters queries with the SDK's own
 * code and calls its listeners synchronously during each write, which keeps writes and the data
 * pushed to clients in one order.
 */
export interface StoreSnapshot {
  /** The value with priorities, as the wire protocol carries it. */
  exportVal(): unknown;
  /** The SDK's own node behind the snapshot; its hash is the one clients send with transactions. */
  readonly _delegate: { readonly _node: { hash(): string } };
}

export type ValueCallback = (snapshot: StoreSnapshot) => void;

export interface StoreQuery {
  on(event: 'value', callback: ValueCallback): unknown;
  off(event: 'value', callback: ValueCallback): void;
  once(event: 'value', callback: ValueCallback): unknown;
  orderByChild(path: string): StoreQuery;
  orderByKey(): StoreQuery;
  orderByValue(): StoreQuery;
  orderByPriority(): StoreQuery;
  startAt(value: unknown, name?: string): StoreQuery;
  startAfter(value: unknown, name?: string): StoreQuery;
  endAt(value: unknown, name?: string): StoreQuery;
  endBefore(value: unknown, name?: string): StoreQuery;
  limitToFirst(limit: number): StoreQuery;
  limitToLast(limit: number): StoreQuery;
}

export interface StoreReference extends StoreQuery {
  child(path: string): StoreReference;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
}
