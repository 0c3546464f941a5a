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
  /** The card's record as the user knows it ("26-0001 · Ηλιάδης"); absent in older copies. */
  readonly title?: string;
}

/** A kept document with how its upload stands in this session. */
export interface KeptCmrStatus {
  readonly id: string;
  readonly cmr: KeptCmr;
  /** An upload of it runs now. */
  readonly sending: boolean;
  /** Why its last upload in this session failed; null when none did (or it was cut off). */
  readonly failure: string | null;
}

function parsed(text: string): [string, KeptCmr] | null {
  try {
    const value = JSON.parse(text) as {
      id?: unknown;
      pdf?: unknown;
      pages?: unknown;
      title?: unknown;
    };
    if (typeof value.id !== 'string' || typeof value.pdf !== 'string') return null;
    if (typeof value.pages !== 'number') return null;
    const cmr = { pdf: base64ToBytes(value.pdf), pages: value.pages };
    return [value.id, typeof value.title === 'string' ? { ...cmr, title: value.title } : cmr];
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
  private readonly sending = new Set<string>();
  private readonly failures = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  private statuses: readonly KeptCmrStatus[] = [];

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

  /** Every kept document and how its upload stands; the same array while nothing changed. */
  list(): readonly KeptCmrStatus[] {
    return this.statuses;
  }

  isSending(id: string): boolean {
    return this.sending.has(id);
  }

  /**
   * Marks an upload of `id` as running; false when one runs already, so that two starts (the
   * card's button and the outbox sheet) never store and list the document twice.
   */
  begin(id: string): boolean {
    if (this.sending.has(id)) return false;
    this.sending.add(id);
    this.failures.delete(id);
    this.notify();
    return true;
  }

  /** The upload of `id` stopped, with the reason shown for it. */
  fail(id: string, failure: string): void {
    this.sending.delete(id);
    this.failures.set(id, failure);
    this.notify();
  }

  /** Keeps the document; a device that cannot store it still holds it for this session. */
  async keep(id: string, cmr: KeptCmr): Promise<void> {
    this.kept.set(id, cmr);
    this.notify();
    const text = JSON.stringify({
      id,
      pages: cmr.pages,
      pdf: bytesToBase64(cmr.pdf),
      title: cmr.title,
    });
    try {
      await this.storage.put(storageKey(id), text);
    } catch {
      // Kept in memory only: a reload would lose it, an upload now does not.
    }
  }

  /** Lets the document go: stored and listed, or discarded by the user. */
  async drop(id: string): Promise<void> {
    this.kept.delete(id);
    this.sending.delete(id);
    this.failures.delete(id);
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
    this.statuses = [...this.kept].map(([id, cmr]) => ({
      id,
      cmr,
      sending: this.sending.has(id),
      failure: this.failures.get(id) ?? null,
    }));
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
