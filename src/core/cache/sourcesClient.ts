import { type Query, type QueryCache, QueryClient } from '@tanstack/react-query';

import type { Unsubscribe } from '@/core/backend/port';

import type { LiveSource, SourceSink } from './liveSource';
import { sourceOfQuery } from './sourceQuery';

/**
 * The container of every live source. A source's listeners open when its query enters the cache
 * (its first watcher) and close only when the query leaves it, so the query's `gcTime` is exactly
 * how long an unwatched source stays warm. Nothing here ever fetches or refetches.
 */
export function createSourcesClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        retryOnMount: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
  bridgeListeners(client.getQueryCache());
  return client;
}

function bridgeListeners(cache: QueryCache): void {
  // Keyed by the query object, not its hash: a source dropped and asked for again is a new query
  // with new listeners, and a late event of the old one must not reach it.
  const open = new Map<Query, Unsubscribe>();
  cache.subscribe((event) => {
    if (event.type === 'added') {
      const source = sourceOfQuery(event.query.meta);
      if (source) open.set(event.query, listen(event.query, source));
    } else if (event.type === 'removed') {
      const close = open.get(event.query);
      open.delete(event.query);
      close?.();
    }
  });
}

function listen(query: Query, source: LiveSource<unknown>): Unsubscribe {
  let closed = false;
  // Writes go to this query object itself (not through `setQueryData` by key), so that a value
  // arriving after removal cannot create the entry again.
  const sink: SourceSink<unknown> = {
    next(value) {
      if (!closed) query.setData(value);
    },
    error(error) {
      if (closed) return;
      // `setData` only knows success: an error of a live listener is written as the state that a
      // failed fetch would leave, keeping the last data.
      query.setState({
        status: 'error',
        // The cache holds whatever the listener reported; screens read it as `unknown`.
        error: error as Error,
        errorUpdateCount: query.state.errorUpdateCount + 1,
        errorUpdatedAt: Date.now(),
        fetchStatus: 'idle',
      });
    },
  };
  let stop: Unsubscribe | undefined;
  try {
    stop = source.start(sink);
  } catch (error) {
    sink.error(error);
  }
  return () => {
    closed = true;
    stop?.();
  };
}
