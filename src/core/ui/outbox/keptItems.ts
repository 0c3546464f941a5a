import { useSyncExternalStore } from 'react';

import { createListeners } from '@/core/listeners';
import type { ScreenContext } from '@/core/ui/actions/screenContext';

/**
 * Something a module keeps on the device until the server has it, outside the database writes
 * (a scanned document waiting for its upload). The outbox sheet lists it beside the changes.
 */
export interface KeptItem {
  /** Unique among the items of its source. */
  readonly id: string;
  /** The module's name as the sheet groups by it ("Αποθήκη"). */
  readonly module: string;
  /** The record as the user knows it. */
  readonly title: string;
  /** `sending` while it is on its way; `stopped` when nothing sends it until the user acts. */
  readonly state: 'sending' | 'stopped';
  /** Why it stopped, in Greek. */
  readonly reason: string;
  /** What is lost when it is let go, asked before. */
  readonly discardMessage: string;
  retry(screen: ScreenContext): void;
  discard(): void;
}

/** A module's kept items, live. `list` hands back the same array while nothing changed. */
export interface KeptItemSource {
  list(): readonly KeptItem[];
  subscribe(listener: () => void): () => void;
}

const sources = new Map<string, KeptItemSource>();
const watchers = createListeners();
const unsubscribes = new Map<string, () => void>();
let snapshot: readonly KeptItem[] = [];

function refresh(): void {
  snapshot = [...sources.values()].flatMap((source) => source.list());
  watchers.notify();
}

/**
 * A module tells what it keeps on the device; registered when its code loads, once under
 * `name` (loading it again replaces the source).
 */
export function registerKeptItems(name: string, source: KeptItemSource): void {
  unsubscribes.get(name)?.();
  sources.set(name, source);
  unsubscribes.set(name, source.subscribe(refresh));
  refresh();
}

/** Every module's kept items, live. */
export function useKeptItems(): readonly KeptItem[] {
  return useSyncExternalStore(watchers.subscribe, () => snapshot);
}
