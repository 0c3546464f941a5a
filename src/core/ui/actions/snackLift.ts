import { useEffect, useState, useSyncExternalStore } from 'react';

import { createListeners } from '@/core/listeners';

/**
 * What lies along the foot of the page (a selection bar, a floating button), by who put it
 * there: the page's messages are drawn above the highest, so that it stays seen and pressable.
 */
const lifts = new Map<number, number>();
const { subscribe, notify: changed } = createListeners();
let nextId = 1;

function highest(): number {
  return Math.max(0, ...lifts.values());
}

/** How far above the page's foot messages are drawn now. */
export function useSnackLift(): number {
  return useSyncExternalStore(subscribe, highest);
}

/** Keeps the page's messages `height` above its foot while the caller is mounted. */
export function useLiftSnacks(height: number): void {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    lifts.set(id, height);
    changed();
    return () => {
      lifts.delete(id);
      changed();
    };
  }, [id, height]);
}
