import { useCallback, useSyncExternalStore } from 'react';

import type { _EnimRow } from '../records/enimRow';

/** The in-progress flags of a row's card. */
export interface CardFlags {
  /** A status change or an arrival is being written. */
  readonly statusBusy: boolean;
  /** A CMR document is being made and uploaded. */
  readonly uploadBusy: boolean;
}

const IDLE: CardFlags = { statusBusy: false, uploadBusy: false };

/** A card's identity in the list: its week and its row, so that its state stays with its row. */
export function cardId(row: Pick<_EnimRow, 'week' | 'key'>): string {
  return `${row.week}/${row.key}`;
}

/** The week and row of a card id; week keys hold no slash. */
export function cardPlace(id: string): Pick<_EnimRow, 'week' | 'key'> {
  const slash = id.indexOf('/');
  return { week: id.slice(0, slash), key: id.slice(slash + 1) };
}

/**
 * The cards' state for one board, kept by card id rather than in the card components: the
 * list recycles its components for other rows as it scrolls, and a write still running must
 * keep its flag with its own row. It also knows which cards are on screen now, since a
 * card's messages are shown only while it is.
 */
export function createCardRegistry() {
  const flags = new Map<string, CardFlags>();
  const mounted = new Map<string, number>();
  const listeners = new Map<string, Set<() => void>>();

  const notify = (id: string) => listeners.get(id)?.forEach((listener) => listener());

  return {
    flags(id: string): CardFlags {
      return flags.get(id) ?? IDLE;
    },
    setFlags(id: string, change: Partial<CardFlags>): void {
      const next = { ...(flags.get(id) ?? IDLE), ...change };
      if (!next.statusBusy && !next.uploadBusy) flags.delete(id);
      else flags.set(id, next);
      notify(id);
    },
    subscribe(id: string, listener: () => void): () => void {
      const set = listeners.get(id) ?? new Set();
      listeners.set(id, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(id);
      };
    },
    /** A card shows the row `id` from now until the returned function runs. */
    show(id: string): () => void {
      mounted.set(id, (mounted.get(id) ?? 0) + 1);
      return () => {
        const left = (mounted.get(id) ?? 1) - 1;
        if (left <= 0) mounted.delete(id);
        else mounted.set(id, left);
      };
    },
    isShown(id: string): boolean {
      return mounted.has(id);
    },
  };
}

export type CardRegistry = ReturnType<typeof createCardRegistry>;

/** The flags of the card `id`, redrawing the caller when they change. */
export function useCardFlags(registry: CardRegistry, id: string): CardFlags {
  const subscribe = useCallback(
    (listener: () => void) => registry.subscribe(id, listener),
    [registry, id],
  );
  const read = useCallback(() => registry.flags(id), [registry, id]);
  return useSyncExternalStore(subscribe, read);
}
