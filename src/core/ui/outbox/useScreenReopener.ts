import { useEffect, useRef } from 'react';

import type { WriteLabel } from '@/core/backend/outbox/outboxEntry';
import { useScreenContext } from '@/core/ui/actions/screenContext';

import { registerReopener } from './reopeners';

/**
 * Lets the calling screen open its kept changes of `kind` again while it is mounted and `reopen`
 * is given (null while the data its sheet needs is still loading). The latest `reopen` is used.
 */
export function useScreenReopener(
  kind: string,
  reopen: ((label: WriteLabel) => Promise<void> | void) | null,
): void {
  const screen = useScreenContext();
  const latest = useRef(reopen);
  useEffect(() => {
    latest.current = reopen;
  });
  const ready = reopen !== null;
  useEffect(() => {
    if (!ready) return;
    return registerReopener(kind, (label) => latest.current?.(label), screen);
  }, [kind, ready, screen]);
}
