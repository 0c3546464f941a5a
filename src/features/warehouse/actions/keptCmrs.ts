import { useCallback, useSyncExternalStore } from 'react';

import { base64ToBytes, bytesToBase64 } from '@/core/backend/base64';
import type { OutboxStorage } from '@/core/backend/outbox/outboxStorage';

import { keptCmrStorage } from '../platform/keptCmrStorage';

import {
  appSession,
  type KeptCmrKey,
  type KeptCmrOwner,
  type KeptCmrSession,
  sameOwner,
  storageKey,
} from './keptCmrOwner';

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
  readonly key: KeptCmrKey;
  readonly cmr: KeptCmr;
  /** An upload of it runs now. */
  readonly sending: boolean;
  /** Why its last upload in this session failed; null when none did (or it was cut off). */
  readonly failure: string | null;
}

interface Held {
  readonly key: KeptCmrKey;
  readonly cmr: KeptCmr;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function parsed(stored: string): Held | null {
  try {
    const value = JSON.parse(stored) as Record<string, unknown>;
    const id = text(value.id);
    if (id === null || typeof value.pdf !== 'string') return null;
    if (typeof value.pages !== 'number') return null;
    const pdf = base64ToBytes(value.pdf);
    const cmr = { pdf, pages: value.pages };
    const title = text(value.title);
    const [uid, company] = [text(value.uid), text(value.company)];
    return {
      key: { id, owner: uid !== null && company !== null ? { uid, company } : null },
      cmr: title === null ? cmr : { ...cmr, title },
    };
  } catch {
    return null;
  }
}

/**
 * The CMR documents made on this device whose upload has not ended in a stored, listed file,
 * one per card (week and row) and per user and company that scanned it. They outlive a reload
 * or a restart, so that a failed upload is tried again from the card without scanning the
 * pages, which may have left with the driver. A device is shared: the signed-in user sees and
 * uploads only their own, and another's wait untouched until that user is back. One kept before
 * owners were stored (or while nobody was signed in) is offered to whoever is signed in, as
 * all were then: nothing tells whose it is, and it is not lost.
 */
export class KeptCmrs {
  /** By storage key. */
  private readonly kept = new Map<string, Held>();
  private readonly sending = new Set<string>();
  private readonly failures = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private stopSession: (() => void) | null = null;
  private loading: Promise<void> | null = null;
  /** The signed-in owner's documents, made again after a change; null until then. */
  private statuses: readonly KeptCmrStatus[] | null = null;
  private statusesOf: KeptCmrOwner | null = null;

  constructor(
    private readonly storage: OutboxStorage,
    private readonly session: KeptCmrSession = appSession,
  ) {}

  /** Reads what the device keeps; once. */
  load(): Promise<void> {
    this.loading ??= this.storage.readAll().then(
      (texts) => {
        for (const stored of texts) {
          const entry = parsed(stored);
          if (entry === null) continue;
          const at = storageKey(entry.key);
          if (!this.kept.has(at)) this.kept.set(at, entry);
        }
        this.notify();
      },
      () => {
        // Nothing kept can be read: the card offers a new scan, as before any was kept.
      },
    );
    return this.loading;
  }

  /**
   * Where the card's document of the signed-in user is: their own, else one without an owner,
   * else where a new one of theirs is kept.
   */
  keyOf(id: string): KeptCmrKey {
    const own: KeptCmrKey = { id, owner: this.session.current() };
    if (own.owner === null || this.kept.has(storageKey(own))) return own;
    const ownerless: KeptCmrKey = { id, owner: null };
    return this.kept.has(storageKey(ownerless)) ? ownerless : own;
  }

  /** The document kept under `key`, when the signed-in user may upload it. */
  at(key: KeptCmrKey): KeptCmr | null {
    const held = this.kept.get(storageKey(key));
    return held !== undefined && this.isOffered(held.key) ? held.cmr : null;
  }

  /** The card's document for the signed-in user. */
  get(id: string): KeptCmr | null {
    return this.at(this.keyOf(id));
  }

  /**
   * The signed-in user's kept documents (and those without an owner) and how their uploads
   * stand; the same array while nothing changed.
   */
  list(): readonly KeptCmrStatus[] {
    const owner = this.session.current();
    if (this.statuses === null || !sameOwner(owner, this.statusesOf)) {
      this.statusesOf = owner;
      this.statuses = [...this.kept]
        .filter(([, held]) => this.isOffered(held.key, owner))
        .map(([at, { key, cmr }]) => ({
          id: key.id,
          key,
          cmr,
          sending: this.sending.has(at),
          failure: this.failures.get(at) ?? null,
        }));
    }
    return this.statuses;
  }

  isSending(key: KeptCmrKey): boolean {
    return this.sending.has(storageKey(key));
  }

  /**
   * Marks an upload of `key` as running; false when one runs already, so that two starts (the
   * card's button and the outbox sheet) never store and list the document twice.
   */
  begin(key: KeptCmrKey): boolean {
    const at = storageKey(key);
    if (this.sending.has(at)) return false;
    this.sending.add(at);
    this.failures.delete(at);
    this.notify();
    return true;
  }

  /** The upload of `key` stopped, with the reason shown for it. */
  fail(key: KeptCmrKey, failure: string): void {
    const at = storageKey(key);
    this.sending.delete(at);
    this.failures.set(at, failure);
    this.notify();
  }

  /** Keeps the document; a device that cannot store it still holds it for this session. */
  async keep(key: KeptCmrKey, cmr: KeptCmr): Promise<void> {
    const at = storageKey(key);
    this.kept.set(at, { key, cmr });
    this.notify();
    const stored = JSON.stringify({
      id: key.id,
      uid: key.owner?.uid,
      company: key.owner?.company,
      pages: cmr.pages,
      pdf: bytesToBase64(cmr.pdf),
      title: cmr.title,
    });
    try {
      await this.storage.put(at, stored);
    } catch {
      // Kept in memory only: a reload would lose it, an upload now does not.
    }
  }

  /** Lets the document go: stored and listed, or discarded by the user. */
  async drop(key: KeptCmrKey): Promise<void> {
    const at = storageKey(key);
    this.kept.delete(at);
    this.sending.delete(at);
    this.failures.delete(at);
    this.notify();
    try {
      await this.storage.remove(at);
    } catch {
      // A copy left behind is offered again and, once uploaded, dropped then.
    }
  }

  /** Listeners are also told when another user signs in, whose documents are others. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopSession ??= this.session.subscribe(() => this.notify());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopSession?.();
      this.stopSession = null;
    };
  }

  private isOffered(key: KeptCmrKey, owner = this.session.current()): boolean {
    return key.owner === null || sameOwner(key.owner, owner);
  }

  private notify(): void {
    this.statuses = null;
    this.listeners.forEach((listener) => listener());
  }
}

let device: KeptCmrs | null = null;

/** The documents kept in the device's own storage, read on first use. */
export function deviceKeptCmrs(): KeptCmrs {
  if (device === null) {
    device = new KeptCmrs(keptCmrStorage(KEPT_NAME));
    void device.load();
  }
  return device;
}

/** Whether the card `id` has a document kept for its upload, and whether that upload runs. */
export type KeptCmrState = 'none' | 'waiting' | 'sending';

/**
 * The card's kept document as it stands, live: an upload started from the outbox sheet shows on
 * the card's button as one started there does.
 */
export function useKeptCmr(id: string, kept: KeptCmrs = deviceKeptCmrs()): KeptCmrState {
  const subscribe = useCallback((listener: () => void) => kept.subscribe(listener), [kept]);
  return useSyncExternalStore(subscribe, () => {
    const key = kept.keyOf(id);
    if (kept.at(key) === null) return 'none';
    return kept.isSending(key) ? 'sending' : 'waiting';
  });
}
