import type { QueryClient } from '@tanstack/react-query';

import { sourceOfQuery } from './sourceQuery';

/**
 * Starts every released source afresh: its query leaves the cache (closing its listeners, and
 * with them any refusal they met) and each screen that watches it gets a new one at once, which
 * opens new listeners. Kept sources (the sign-in state, the profiles) are left alone.
 */
export function restartReleasedSources(client: QueryClient): void {
  const cache = client.getQueryCache();
  const released = cache.findAll({
    predicate: (query) => sourceOfQuery(query.meta)?.keep === false,
  });
  for (const query of released) {
    const watchers = [...query.observers];
    cache.remove(query);
    // Setting its options again makes a watcher look its query up: a new one enters the cache.
    for (const watcher of watchers) watcher.setOptions(watcher.options);
  }
}
