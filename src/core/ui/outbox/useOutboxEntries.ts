import { useSyncExternalStore } from 'react';

import { installedOutbox } from '@/core/backend/current';
import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';

const NONE: readonly OutboxEntry[] = [];

/** The signed-in user's kept changes, live; none before start-up has installed an outbox. */
export function useOutboxEntries(): readonly OutboxEntry[] {
  return useSyncExternalStore(
    (changed) => installedOutbox()?.subscribe(changed) ?? (() => {}),
    () => installedOutbox()?.list() ?? NONE,
  );
}
