import { useEffect, useState, useSyncExternalStore } from 'react';

import { installedBackend } from '@/core/backend/current';
import { pendingWrites } from '@/core/backend/pendingWrites';
import { useKeptItems } from '@/core/ui/outbox/keptItems';
import { useOutboxEntries } from '@/core/ui/outbox/useOutboxEntries';

import type { SyncState } from './syncText';

/**
 * How long the link must have been down, or a change unanswered, before the indicator shows it.
 * Online, a write is answered well within this, and a client that is still making its first
 * connection reports itself offline for a moment: neither should make the bar flicker.
 */
export const SYNC_CALM_MS = 1500;

const IDLE: SyncState = { connected: true, waiting: 0, refused: 0 };

/**
 * The link and the waiting changes, live; idle until a state has lasted `SYNC_CALM_MS`. Refused
 * changes are counted at once: they stay until the user deals with them.
 */
export function useSyncState(): SyncState {
  const [connected, setConnected] = useState(true);
  const sent = useSyncExternalStore(
    (changed) => pendingWrites.subscribe(changed),
    () => pendingWrites.count,
  );
  // What the modules keep on the device counts as a change: waiting while it is on its way,
  // and, once stopped, with the refused ones, since only the user can send it again.
  const kept = useKeptItems();
  const sending = kept.filter((item) => item.state === 'sending').length;
  const [settled, setSettled] = useState(false);
  const entries = useOutboxEntries();
  const refusedWrites = entries.filter((entry) => entry.state === 'refused').length;
  // A change sent again after a restart while offline is not in flight: it waits for the server
  // in the outbox, and counts as waiting all the same.
  const waiting = Math.max(sent, entries.length - refusedWrites) + sending;
  const refused = refusedWrites + kept.length - sending;

  // Before start-up has installed a backend there is nothing to follow.
  useEffect(() => installedBackend()?.live.onConnected(setConnected), []);

  const busy = !connected || waiting > 0;
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setSettled(true), SYNC_CALM_MS);
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [busy]);

  if (busy && settled) return { connected, waiting, refused };
  return refused > 0 ? { ...IDLE, refused } : IDLE;
}
