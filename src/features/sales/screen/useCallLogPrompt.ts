import { useCallback, useEffect, useRef, useState } from 'react';

import { whenBackFromOutside } from '@/core/ui/actions/returnFromOutside';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

import { _pickStatus } from '../actions/clientActions';
import { statusPromotion } from '../actions/screenWrites';
import { asksToLogCall, CALLED_STATUS } from '../logic/callLog';
import type { _Client } from '../records/client';

/** How long the question stays when nobody answers it; unanswered, nothing is written. */
export const CALL_PROMPT_MS = 15_000;

interface CalledClient {
  readonly clientId: string;
  readonly weekKey: string;
}

export interface CallLogPrompt {
  /** The client to ask about, as the list has it now; null when there is nothing to ask. */
  readonly client: _Client | null;
  /** A call to `client` was handed to the dialler while the screen showed `weekKey`. */
  callStarted(client: _Client, weekKey: string): void;
  /** Writes "2- Called" for the call's week, as the status picker would, and closes. */
  log(): void;
  close(): void;
}

/**
 * "Καταγραφή κλήσης;" after a call from a card: asked once the app is in front again, for a
 * client whose week has not reached the call yet. The list's current copy of the client decides,
 * so a status the office set meanwhile is never overwritten by a stale question.
 */
export function useCallLogPrompt(
  screen: ScreenContext,
  company: string,
  clients: readonly _Client[],
): CallLogPrompt {
  const [asked, setAsked] = useState<CalledClient | null>(null);
  const stopWaiting = useRef<() => void>(() => {});
  useEffect(() => () => stopWaiting.current(), []);

  useEffect(() => {
    if (asked === null) return undefined;
    const timer = setTimeout(() => setAsked(null), CALL_PROMPT_MS);
    return () => clearTimeout(timer);
  }, [asked]);

  const callStarted = useCallback(
    (client: _Client, weekKey: string) => {
      stopWaiting.current();
      setAsked(null);
      if (!asksToLogCall(client, weekKey)) return;
      stopWaiting.current = whenBackFromOutside(() => {
        if (screen.isShown()) setAsked({ clientId: client.id, weekKey });
      });
    },
    [screen],
  );

  const found = asked === null ? undefined : clients.find((one) => one.id === asked.clientId);
  const client =
    asked !== null && found !== undefined && asksToLogCall(found, asked.weekKey) ? found : null;

  const close = useCallback(() => setAsked(null), []);
  const log = () => {
    if (asked === null || client === null) return;
    setAsked(null);
    void _pickStatus(company, client, asked.weekKey, CALLED_STATUS, {
      promote: statusPromotion(screen),
      onFailure: (failure) => showSnack(screen, failure.message, { error: true }),
    });
  };
  return { client, callStarted, log, close };
}
