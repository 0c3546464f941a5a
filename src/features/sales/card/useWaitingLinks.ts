import { useMemo } from 'react';

import { useOutboxEntries } from '@/core/ui/outbox/useOutboxEntries';

import { waitingLinkOf } from '../actions/contactLink';

/**
 * The clients whose link to a new contact waits for the server, live. The same set while they
 * stay the same, so that other changes in the outbox draw no card again.
 */
export function useWaitingLinks(): ReadonlySet<string> {
  const entries = useOutboxEntries();
  const ids = entries
    .flatMap((entry) => waitingLinkOf(entry) ?? [])
    .sort()
    .join('\n');
  return useMemo(() => new Set(ids === '' ? [] : ids.split('\n')), [ids]);
}
