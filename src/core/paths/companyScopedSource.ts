import type { Unsubscribe } from '@/core/backend/port';
import type { LiveSource, SourceSink } from '@/core/cache/liveSource';

import { AppPaths } from './appPaths';
import { waitForCompanyContext } from './companyContextWait';

export interface CompanySourceDefinition<T> {
  /** The source's name, the first part of its key (`'rows'`). */
  readonly name: string;
  /** What tells its members apart (`[weekKey]`); part of the key. */
  readonly params: readonly unknown[];
  /** The result when there is no company context (an empty list, or null). */
  readonly empty: T;
  /** Opens the listeners once the context is ready; they map each event to the result. */
  listen(paths: typeof AppPaths, sink: SourceSink<T>): Unsubscribe;
  /** See `LiveSource.sharesUnchanged`. */
  readonly sharesUnchanged?: boolean;
}

/**
 * A source over the company's data that starts afresh for every signed-in user: its key is
 * `[name, uid, ...params]`, so another user gets another source, and a change of user drops
 * this one at once. Released: warm for `cacheFor` after its last watcher.
 */
export function companyScopedSource<T>(
  definition: CompanySourceDefinition<T> & { readonly uid: string },
): LiveSource<T> {
  const { name, uid, params } = definition;
  return {
    key: [name, uid, ...params],
    keep: false,
    session: uid,
    ...(definition.sharesUnchanged ? { sharesUnchanged: true } : {}),
    start: (sink) => startWhenReady(definition, sink),
  };
}

/** The same for a source that stays with its data when the user changes (`[name, ...params]`). */
export function companyScopedSourceAcrossUsers<T>(
  definition: CompanySourceDefinition<T>,
): LiveSource<T> {
  return {
    key: [definition.name, ...definition.params],
    keep: false,
    ...(definition.sharesUnchanged ? { sharesUnchanged: true } : {}),
    start: (sink) => startWhenReady(definition, sink),
  };
}

/**
 * Waits up to the company-context wait (8 s) for the company context, ignoring its failures and the
 * time-out alike; then listens when it is ready, else yields the empty result once and stays so
 * (a context resolved later does not restart it).
 */
function startWhenReady<T>(
  definition: CompanySourceDefinition<T>,
  sink: SourceSink<T>,
): Unsubscribe {
  let closed = false;
  let stop: Unsubscribe | null = null;
  void waitForCompanyContext().then(() => {
    // Closed while waiting: no listener may open for a source that is gone.
    if (closed) return;
    if (!AppPaths.isReady) {
      sink.next(definition.empty);
      return;
    }
    try {
      stop = definition.listen(AppPaths, sink);
    } catch (error) {
      sink.error(error);
    }
  });
  return () => {
    closed = true;
    stop?.();
  };
}
