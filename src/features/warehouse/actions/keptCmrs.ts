import { useCallback, useSyncExternalStore } from 'react';

import { base64ToBytes, bytesToBase64 } from '@/core/backend/base64';
import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';

import { keptCmrStorage } from '../platform/keptCmrStorage';

/** The name of the kept documents' store on the device. */
const KEPT_NAME = 'vovuzuv-cmr-kept';

/** A made CMR document that is not yet stored and listed. */
export interface KeptCmr {
  readonly pdf: Uint8Array;
  readonly pages: number;
}

function parsed(text: string): [string, KeptCmr] | null {
  try {
    const value = JSON.parse(text) as { id?: unknown; pdf?: unknown; pages?: unknown };
    if (typeof value.id !== 'string' || typeof value.pdf !== 'string') return null;
    if (typeof value.pages !== 'number') return null;
    return [value.id, { pdf: base64ToBytes(value.pdf), pages: value.pages }];
  } catch {
    return null;
  }
}

/**
 * The CMR documents made on this device whose upload has not ended in a stored, listed file,
 * one per card (week and row). They outlive a reload or a restart, so that a failed upload is
 * tried again from the card without scanning the pages, which may have left with the driver.
 */
export class KeptCmrs {
  private readonly kept = new Map<string, KeptCmr>();
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;

  constructor(private readonly storage: OutboxStorage) {}

  /** Reads what the device keeps; once. */
  load(): Promise<void> {
    this.loading ??= this.storage.readAll().then(
      (texts) => {
        for (const text of texts) {
          const entry = parsed(text);
          if (entry && !this.kept.has(entry[0])) this.kept.set(...entry);
        }
        this.notify();
      },
      () => {
        // Nothing kept can be read: the card offers a new scan, as before any was kept.
      },
    );
    return this.loading;
  }

  get(id: string): KeptCmr | null {
    return this.kept.get(id) ?? null;
  }

  /** Keeps the document; a device that cannot store it still holds it for this session. */
  async keep(id: string, cmr: KeptCmr): Promise<void> {
    this.kept.set(id, cmr);
    this.notify();
    const text = JSON.stringify({ id, pages: cmr.pages, pdf: bytesToBase64(cmr.pdf) });
    try {
      await this.storage.put(storageKey(id), text);
    } catch {
      // Kept in memory only: a reload would lose it, an upload now does not.
    }
  }

  async drop(id: string): Promise<void> {
    this.kept.delete(id);
    this.notify();
    try {
      await this.storage.remove(storageKey(id));
    } catch {
      // A copy left behind is offered again and, once uploaded, dropped then.
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** A card id holds a slash; storage keys are kept to one plain segment. */
const storageKey = (id: string) => encodeURIComponent(id);

let device: KeptCmrs | null = null;

/** The documents kept in the device's own storage, read on first use. */
export function deviceKeptCmrs(): KeptCmrs {
  if (device === null) {
    device = new KeptCmrs(keptCmrStorage(KEPT_NAME));
    void device.load();
  }
  return device;
}

/** Whether the card `id` has a document waiting for its upload. */
export function useKeptCmr(id: string, kept: KeptCmrs = deviceKeptCmrs()): boolean {
  const subscribe = useCallback((listener: () => void) => kept.subscribe(listener), [kept]);
  return useSyncExternalStore(subscribe, () => kept.get(id) !== null);
}
