import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How long an item of a list that has just moved into another item's place takes no press. When
 * a card leaves the list under a finger, the next one slides into its place at once, and the
 * second tap of a double tap (or a quick second press) would act on it unseen.
 */
export const MOVED_QUIET_MS = 500;

/** Whether a press on the item with this key is taken now. */
export type PressGate = (key: string) => boolean;

/**
 * A gate for the presses on a list's items: an item that has changed place since the last list
 * (moved up into the place of one that left, or down) takes no press for
 * {@link MOVED_QUIET_MS}. `scope` names the list shown (a tab, a search): a new scope is a new
 * list, whose items take presses at once.
 */
export function useMovedItemGate<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  scope: unknown = null,
): PressGate {
  const places = useRef<{ scope: unknown; at: Map<string, number> } | null>(null);
  const quietUntil = useRef(new Map<string, number>());

  // Before the screen is painted, so no press can reach a moved item first.
  useLayoutEffect(() => {
    const now = Date.now();
    const at = new Map(items.map((item, index) => [keyOf(item), index]));
    const before = places.current;
    if (before !== null && before.scope === scope) {
      // Items new to the list are left alone: the user may be reaching for the one they made.
      for (const [key, index] of at) {
        const was = before.at.get(key);
        if (was !== undefined && was !== index) quietUntil.current.set(key, now + MOVED_QUIET_MS);
      }
    } else {
      quietUntil.current.clear();
    }
    places.current = { scope, at };
  }, [items, keyOf, scope]);

  return useCallback((key) => Date.now() >= (quietUntil.current.get(key) ?? 0), []);
}
