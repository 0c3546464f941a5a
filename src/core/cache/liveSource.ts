import type { Unsubscribe } from '@/core/backend/port';

/** Where a source delivers what its listeners report. */
export interface SourceSink<T> {
  /**
   * A new value; the source shows it (and leaves any error state). Never undefined, which the
   * cache reads as "no value yet": "nothing" is null.
   */
  next(value: T): void;
  /** The source shows this error until its next value. */
  error(error: unknown): void;
}

/**
 * A live data source: one query of the sources client, fed by backend listeners instead of a
 * fetch. Families are functions that return a source for a parameter (`userProfileProvider(uid)`);
 * two calls with the same key are the same source.
 *
 * Values must be plain data (texts, numbers, booleans, null, arrays and object literals; times as
 * numbers or texts, never class instances): the cache compares each new value with the last one
 * and hands back the previous objects wherever nothing changed, which works only for plain data.
 * Changed objects come back as fresh plain copies.
 */
export interface LiveSource<T> {
  /** The query key: `[name, ...params]`; a session-bound source has its uid at position 1. */
  readonly key: readonly unknown[];
  /** Kept sources live for the whole process; released ones `cacheFor` after their last watcher. */
  readonly keep: boolean;
  /** The signed-in uid this source belongs to; a change of user drops it at once. */
  readonly session?: string;
  /**
   * The source itself hands back the previous objects wherever nothing changed (a list kept
   * child by child): the cache then takes each value as it is, without comparing it whole.
   */
  readonly sharesUnchanged?: boolean;
  /**
   * Opens the listeners (one or several) when the source is first used and returns what closes
   * them all, which runs once, when the source leaves the cache. A source that opens its listener
   * only after waiting for something must check, when the wait ends, that it was not closed
   * meanwhile (`companyScopedSource` does).
   */
  start(sink: SourceSink<T>): Unsubscribe;
}

/** What a screen sees of a source. */
export type SourceState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly data: T };
