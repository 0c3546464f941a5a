import { logLine } from '../../log';
import { BackendError, errorCode } from '../errors';
import type { Backend } from '../port';

import type { OutboxEntry, OutboxOp, WriteLabel } from './outboxEntry';
import type { OutboxOwner } from './outboxOwner';
import { entryText, readEntry } from './outboxRecords';
import type { OutboxStorage } from './outboxStorage';
import { resendOp, sendOp } from './sendOp';

/** Counts a write's promise as waiting for the server (the sync note's count). */
export type TrackWrite = <T>(write: Promise<T>) => Promise<T>;

/** A resend that found no server: tried again when the connection returns, or after a while. */
const NO_SERVER = new Set(['unavailable', 'network-request-failed', 'deadline-exceeded']);
const NO_SERVER_RETRY_MS = 5000;

/** The reason of an entry refused unsent, because an entry it waited for was refused. */
export const AFTER_REFUSED = 'outbox/after-refused';

interface Answer {
  resolve(): void;
  reject(error: unknown): void;
}

let made = 0;

/** Ids in the order the writes were made, across reloads and tabs. */
function nextId(now: number): string {
  made += 1;
  const random = Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  return `${now.toString(36).padStart(9, '0')}-${made.toString(36).padStart(4, '0')}-${random}`;
}

/**
 * Every database write of the app, kept on the device from the moment it is made until the
 * server confirms it; a refused one stays, with its reason and what the sheet held, until the
 * user sends it again or lets it go. After a restart the signed-in user's unconfirmed writes are
 * sent again, each in a form that lands once however often it arrives.
 */
export class Outbox {
  private readonly entries = new Map<string, OutboxEntry>();
  private readonly listeners = new Set<() => void>();
  private view: readonly OutboxEntry[] = [];
  private backend: Backend | null = null;
  private track: TrackWrite = (write) => write;
  private uid: string | null = null;
  private stops: (() => void)[] = [];
  /** Bumped on every attach: answers to an earlier backend's writes are ignored. */
  private generation = 0;
  /** Storage calls, one after the other, so that a removal never overtakes its entry's put. */
  private saving: Promise<unknown> = Promise.resolve();
  private readonly waitingForServer = new Set<string>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The callers waiting, in this session, for the answer to an entry sent after others. */
  private readonly answers = new Map<string, Answer>();

  constructor(
    private readonly storage: OutboxStorage,
    private readonly owner: OutboxOwner,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Sends through `backend` from now on, and once a user is signed in, sends again what that
   * user left unconfirmed on this device.
   */
  attach(backend: Backend, track: TrackWrite): void {
    this.detach();
    this.backend = backend;
    this.track = track;
    this.uid = null;
    this.changed();
    const generation = this.generation;
    this.stops.push(
      backend.auth.onAuthStateChanged(() => this.followUser(backend, generation)),
      backend.live.onConnected((connected) => {
        if (connected) this.sendWaitingForServer(generation);
      }),
    );
  }

  /**
   * Lets go of the backend: answers still to come are ignored, and nothing more is stored. What
   * is on the device stays there for the next start.
   */
  detach(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.generation += 1;
    this.entries.clear();
    this.waitingForServer.clear();
    this.answers.clear();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.backend = null;
  }

  /** The signed-in user's entries, oldest first; the same array until something changes. */
  list(): readonly OutboxEntry[] {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Keeps `op` before it is sent, waiting for the entries `after` when given; null when nobody
   * is signed in (the write is refused anyway).
   */
  record(
    op: OutboxOp,
    label: WriteLabel | null,
    after: readonly string[] = [],
  ): OutboxEntry | null {
    if (this.backend === null) return null;
    this.followUser(this.backend, this.generation);
    const uid = this.uid;
    if (uid === null) return null;
    const now = this.clock();
    const entry: OutboxEntry = {
      id: nextId(now),
      uid,
      owner: this.owner.id,
      op,
      label,
      state: 'waiting',
      reason: '',
      madeAt: now,
      ...(after.length > 0 ? { after: [...after] } : {}),
    };
    this.keep(entry);
    return entry;
  }

  /**
   * Sends a recorded entry that waits for others once the server has confirmed them: at once
   * when it already has. Settles with the entry's answer; a discarded entry is `cancelled`.
   */
  sendAfter(entry: OutboxEntry): Promise<void> {
    const answered = new Promise<void>((resolve, reject) => {
      this.answers.set(entry.id, { resolve, reject });
    });
    this.release(entry.id);
    return answered;
  }

  /** Follows the answer to `entry`'s write: gone once confirmed, kept as refused otherwise. */
  follow(entry: OutboxEntry, answered: Promise<unknown>): void {
    const generation = this.generation;
    answered.then(
      () => {
        if (generation === this.generation) this.confirmed(entry);
      },
      (error: unknown) => {
        if (generation === this.generation) this.refused(entry, errorCode(error));
      },
    );
  }

  /**
   * Sends a refused entry again; the entries that were refused for its sake wait for it again.
   * One that waits for others goes once they are confirmed, and those refused go again first.
   */
  retry(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined || entry.state !== 'refused') return;
    const again: OutboxEntry = { ...entry, state: 'waiting', reason: '' };
    this.keep(again);
    for (const before of again.after ?? []) this.retry(before);
    if (again.after === undefined) this.send(again, false);
    else this.release(id);
    for (const other of this.waitingFor(id)) {
      if (other.state === 'refused' && other.reason === AFTER_REFUSED) {
        this.keep({ ...other, state: 'waiting', reason: '' });
        this.release(other.id);
      }
    }
  }

  /** Lets an entry go, and those that were to follow it: none of them is ever sent again. */
  discard(id: string): void {
    if (!this.forget(id)) return;
    this.settle(id, new BackendError('cancelled'));
    for (const other of this.waitingFor(id)) this.discard(other.id);
  }

  /** Resolves once everything kept so far is on the device (tests, and before a planned close). */
  flushed(): Promise<void> {
    return this.saving.then(() => {});
  }

  /**
   * Takes the user as the port knows it now: the native package tells a listener of the sign-in
   * later than its own promise, and a write may come first.
   */
  private followUser(backend: Backend, generation: number): void {
    if (generation !== this.generation) return;
    const uid = backend.auth.currentUser()?.uid ?? null;
    if (uid === this.uid) return;
    this.uid = uid;
    this.changed();
    if (uid !== null) void this.resume(uid, generation);
  }

  private async resume(uid: string, generation: number): Promise<void> {
    let texts: readonly string[];
    try {
      await this.owner.ready;
      texts = await this.storage.readAll();
    } catch (error) {
      logLine(`The outbox could not be read: ${String(error)}`);
      return;
    }
    for (const text of texts) {
      if (generation !== this.generation || this.uid !== uid) return;
      const entry = readEntry(text);
      if (entry === null || entry.uid !== uid || this.entries.has(entry.id)) continue;
      if (entry.owner !== this.owner.id && !(await this.owner.isGone(entry.owner))) continue;
      const taken: OutboxEntry = { ...entry, owner: this.owner.id };
      this.keep(taken);
      if (taken.state !== 'waiting') continue;
      // The entries one waits for come before it, so they are kept again by now.
      if (taken.after === undefined) this.send(taken, true);
      else this.release(taken.id);
    }
  }

  /**
   * Sends a waiting entry whose predecessors are all confirmed (gone from the outbox); refuses
   * it when one of them is refused; leaves it kept otherwise.
   */
  private release(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined || entry.state !== 'waiting') return;
    const before = (entry.after ?? []).flatMap((other) => this.entries.get(other) ?? []);
    if (before.some((other) => other.state === 'refused')) this.refused(entry, AFTER_REFUSED);
    else if (before.length === 0) {
      // A caller of this session counts its own promise; a resend is counted here.
      const caller = this.answers.has(id);
      this.send(entry, !caller, !caller);
    }
  }

  /** The entries that wait for `id`. */
  private waitingFor(id: string): OutboxEntry[] {
    return [...this.entries.values()].filter((other) => other.after?.includes(id) === true);
  }

  private send(entry: OutboxEntry, again: boolean, counted = true): void {
    const backend = this.backend;
    if (backend === null) return;
    let answered: Promise<void>;
    try {
      const write = again ? resendOp(backend, entry.op) : sendOp(backend, entry.op);
      answered = counted ? this.track(write) : write;
    } catch (error) {
      answered = Promise.reject(error);
    }
    const generation = this.generation;
    answered.then(
      () => {
        if (generation === this.generation) this.confirmed(entry);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        const code = errorCode(error);
        if (again && NO_SERVER.has(code)) this.waitForServer(entry.id, generation);
        else this.refused(entry, code);
      },
    );
  }

  /**
   * The database's connection tells when the network is back; Firestore, which a document's
   * check reads, may come back later, so the check is also tried again after a while.
   */
  private waitForServer(id: string, generation: number): void {
    this.waitingForServer.add(id);
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.sendWaitingForServer(generation);
    }, NO_SERVER_RETRY_MS);
  }

  private sendWaitingForServer(generation: number): void {
    if (generation !== this.generation) return;
    for (const id of [...this.waitingForServer]) {
      this.waitingForServer.delete(id);
      const entry = this.entries.get(id);
      if (entry?.state === 'waiting') this.send(entry, true);
    }
  }

  private confirmed(entry: OutboxEntry): void {
    const current = this.entries.get(entry.id);
    if (current !== undefined && current.state === 'waiting') {
      this.forget(entry.id);
      this.settle(entry.id, null);
      for (const other of this.waitingFor(entry.id)) this.release(other.id);
    }
    // A later change of the same record that the server took makes its refused one moot.
    const record = entry.label?.record;
    if (record === undefined) return;
    for (const other of [...this.entries.values()]) {
      if (other.state === 'refused' && other.label?.record === record && other.id < entry.id) {
        this.dropMoot(other);
      }
    }
  }

  /**
   * Lets a moot refused entry go, with the refused ones it alone waited for: they were written
   * for it (a contact made to be linked), and sent again they would stand for nothing.
   */
  private dropMoot(moot: OutboxEntry): void {
    this.discard(moot.id);
    for (const id of moot.after ?? []) {
      const before = this.entries.get(id);
      if (before?.state === 'refused' && this.waitingFor(id).length === 0) this.discard(id);
    }
  }

  private refused(entry: OutboxEntry, reason: string): void {
    const current = this.entries.get(entry.id);
    if (current === undefined || current.state !== 'waiting') return;
    this.keep({ ...current, state: 'refused', reason });
    this.settle(entry.id, new BackendError(reason));
    for (const other of this.waitingFor(entry.id)) this.refused(other, AFTER_REFUSED);
  }

  /** Takes an entry off the device; false when it was not kept. */
  private forget(id: string): boolean {
    if (!this.entries.delete(id)) return false;
    this.waitingForServer.delete(id);
    this.save(() => this.storage.remove(id));
    this.changed();
    return true;
  }

  /** Tells the caller waiting for `id`, if any: confirmed (null) or refused. */
  private settle(id: string, error: BackendError | null): void {
    const answer = this.answers.get(id);
    if (answer === undefined) return;
    this.answers.delete(id);
    if (error === null) answer.resolve();
    else answer.reject(error);
  }

  private keep(entry: OutboxEntry): void {
    this.entries.set(entry.id, entry);
    const text = entryText(entry);
    this.save(() => this.storage.put(entry.id, text));
    this.changed();
  }

  private save(work: () => Promise<void>): void {
    this.saving = this.saving.then(work).catch((error: unknown) => {
      logLine(`The outbox could not keep a change on the device: ${String(error)}`);
    });
  }

  private changed(): void {
    const uid = this.uid;
    this.view = [...this.entries.values()]
      .filter((entry) => entry.uid === uid)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    for (const listener of [...this.listeners]) listener();
  }
}
