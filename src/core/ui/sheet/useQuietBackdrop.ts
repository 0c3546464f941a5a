import { useCallback, useEffect, useRef } from 'react';

/**
 * How long a backdrop ignores taps after its sheet or dialog opens. The second tap of a double
 * tap on what opened it lands on the backdrop about 100–300 ms later and would close it again
 * before it was ever seen.
 */
export const BACKDROP_QUIET_MS = 500;

/** The backdrop's press handler: `onPress`, except in the first moments after `visible` turned on. */
export function useQuietBackdrop(visible: boolean, onPress: () => void): () => void {
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  return useCallback(() => {
    if (Date.now() - openedAt.current >= BACKDROP_QUIET_MS) onPress();
  }, [onPress]);
}
