import { type QueryKey, type QueryObserverOptions, skipToken } from '@tanstack/react-query';

import { cacheFor } from './cacheFor';
import type { LiveSource } from './liveSource';

const SOURCE_META = 'liveSource';

/**
 * The query options of a source. Its query never fetches (`skipToken`): values come only from the
 * listeners that the sources client opens when the query enters the cache, so nothing — a refetch,
 * an invalidation — can race a listener value with an older one.
 */
export function sourceQueryOptions<T>(
  source: LiveSource<T>,
): QueryObserverOptions<T, Error, T, T, QueryKey> {
  return {
    queryKey: source.key,
    queryFn: skipToken,
    gcTime: source.keep ? Infinity : cacheFor,
    meta: { [SOURCE_META]: source },
    ...(source.sharesUnchanged ? { structuralSharing: false } : {}),
  };
}

/** The source a query was made for, or null for a query that is not a live source. */
export function sourceOfQuery(
  meta: Record<string, unknown> | undefined,
): LiveSource<unknown> | null {
  const value = meta?.[SOURCE_META];
  if (typeof value !== 'object' || value === null) return null;
  return typeof (value as { start?: unknown }).start === 'function'
    ? (value as LiveSource<unknown>)
    : null;
}
