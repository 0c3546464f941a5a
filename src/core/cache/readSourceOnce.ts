import { type QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import type { LiveSource } from './liveSource';
import { sourceQueryOptions } from './sourceQuery';

/**
 * The current value of a source for code outside the screens (actions, start-up): at once when the
 * source is warm, else its first value. Rejects with the source's error. The source is then left
 * as any watcher leaves it: kept, or warm for `cacheFor`.
 */
export function readSourceOnce<T>(client: QueryClient, source: LiveSource<T>): Promise<T> {
  const observer = new QueryObserver(client, sourceQueryOptions(source));
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (result: QueryObserverResult<T>): void => {
      if (settled || result.status === 'pending') return;
      settled = true;
      unsubscribe?.();
      if (result.status === 'success') resolve(result.data);
      else reject(result.error);
    };
    unsubscribe = observer.subscribe(settle);
    if (settled) unsubscribe();
    else settle(observer.getCurrentResult());
  });
}
