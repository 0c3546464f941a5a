import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { useSessionUid } from '@/core/session/sessionSources';

import { dropOtherSessions } from './dropOtherSessions';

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
