/*
 * Watches five sources with different session bindings, sweeps the cache once for `u2`, and tells
 * from the closed listeners and the queries left which ones went.
 */
import { dropOtherSessions } from './dropOtherSessions';
import { createSourcesClient } from './sourcesClient';
import { controlledSource } from './testing/controlledSource';
import { watchSource } from './testing/watchSource';

it('drops the sources of every other session at once and leaves the rest', () => {
  const client = createSourcesClient();
  const sources = {
    oldRows: controlledSource(['rows', 'u1', 'week_2025_03'], { session: 'u1' }),
    signedOut: controlledSource(['team', ''], { session: '' }),
    newRows: controlledSource(['rows', 'u2', 'week_2025_03'], { session: 'u2' }),
    oldProfile: controlledSource(['userProfile', 'u1'], { keep: true }),
    anyUser: controlledSource(['cmrFallback', 'u1']),
  };
  Object.values(sources).forEach(({ source }) => watchSource(client, source));

  dropOtherSessions(client, 'u2');

  const closed = Object.entries(sources)
    .filter(([, { opened }]) => opened[0]!.closed)
    .map(([name]) => name);
  // `oldProfile` and `anyUser` have `u1` in their keys but no `session`, so they stay: the field
  // decides, not the key. An empty text still counts as a session, so `signedOut` goes.
  expect(closed).toEqual(['oldRows', 'signedOut']);
  expect(client.getQueryCache().getAll()).toHaveLength(3);
  client.clear();
});
