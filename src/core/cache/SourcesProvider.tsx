import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';

import { followInstalledBackend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { followAccess } from '@/core/session/accessFollower';
import { useSessionUid } from '@/core/session/sessionSources';

import { dropOtherSessions } from './dropOtherSessions';
import { restartReleasedSources } from './restartSources';

/** Makes the sources client available to every screen and follows the signed-in user. */
export function SourcesProvider({
  client,
  children,
}: {
  readonly client: QueryClient;
  readonly children: ReactNode;
}) {
  return (
    <QueryClientProvider client={client}>
      {children}
      {/* After the screens, so that they have moved to the new user's sources when it sweeps. */}
      <SessionSweep client={client} />
      <AccessRefresh client={client} />
    </QueryClientProvider>
  );
}

function SessionSweep({ client }: { readonly client: QueryClient }) {
  const uid = useSessionUid();
  useEffect(() => {
    dropOtherSessions(client, uid);
  }, [client, uid]);
  return null;
}

/**
 * New rights on the ID token (another company or role) restart every company source: the
 * company context is resolved again and no refusal met with the old rights stays on screen.
 */
function AccessRefresh({ client }: { readonly client: QueryClient }) {
  useEffect(
    () =>
      followInstalledBackend((installed) =>
        followAccess(installed, () => {
          AppPaths.clear();
          restartReleasedSources(client);
        }),
      ),
    [client],
  );
  return null;
}
