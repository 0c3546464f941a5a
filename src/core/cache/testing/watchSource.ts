import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import type { LiveSource, SourceState } from '../liveSource';
import { sourceQueryOptions } from '../sourceQuery';
import { sourceStateOf } from '../sourceState';

/** A watcher outside React, as a screen's `useSource` would be: `leave()` ends the watch. */
export function watchSource<T>(
  client: QueryClient,
  source: LiveSource<T>,
): { state(): SourceState<T>; leave(): void } {
  const observer = new QueryObserver(client, sourceQueryOptions(source));
  const leave = observer.subscribe(() => {});
  return { state: () => sourceStateOf(observer.getCurrentResult()), leave };
}
