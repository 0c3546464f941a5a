import type { QueryClient } from '@tanstack/react-query';

import { sourceOfQuery } from './sourceQuery';

/**
 * Drops at once every source that belongs to another signed-in user than `uid` ("" when nobody is
 * signed in), closing its listeners; sources bound to no session (kept families keyed by uid, and
 * sources that do not restart for another user) stay.
 */
export function dropOtherSessions(client: QueryClient, uid: string): void {
  client.removeQueries({
    predicate: (query) => {
      const session = sourceOfQuery(query.meta)?.session;
      return session !== undefined && session !== uid;
    },
  });
}
