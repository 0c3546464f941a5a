import { BackendError } from '../errors';

export type FaultAccess = 'read' | 'write';

/** How a write held while offline ends: null when the server takes it, else its refusal code. */
export type HeldSettle = (refusal: string | null) => void;

interface HeldWrite {
  readonly paths: readonly string[];
  readonly settle: HeldSettle;
}

function isUnder(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(prefix + '/');
}

/**
 * Test hooks shared by every memory store: fail the next operation on a path with a code, or
 * deny reads or writes under a path as security rules would.
 */
export class FaultInjector {
  private readonly pending: { path: string; code: string }[] = [];
  private readonly denied: { prefix: string; access: FaultAccess }[] = [];
  private offline = false;
  private readonly held: HeldWrite[] = [];
  private readonly refusals: { path: string; code: string }[] = [];
  private readonly connection = new Set<(connected: boolean) => void>();

  /** The next operation whose path is `path` or lies under it fails with `code`. */
  failNext(path: string, code: string): void {
    this.pending.push({ path, code });
  }

  deny(prefix: string, access: FaultAccess): void {
    this.denied.push({ prefix, access });
  }

  /** Lifts every denial and pending failure, and comes back online. */
  clear(): void {
    this.pending.length = 0;
    this.denied.length = 0;
    this.goOnline();
    this.refusals.length = 0;
  }

  // -- The connection ----------------------------------------------------------------------------

  /**
   * Takes the backend off the network, as a phone in a basement: every write still shows at
   * once, but its promise stays unconfirmed until `goOnline`.
   */
  goOffline(): void {
    if (this.offline) return;
    this.offline = true;
    this.tellConnection();
  }

  /**
   * Back on the network: the held writes reach the server in the order they were made, each
   * confirmed, or refused with the code `refuseWhenOnline` gave its path (a denied path is
   * refused with permission-denied).
   */
  goOnline(): void {
    if (!this.offline) return;
    this.offline = false;
    this.tellConnection();
    for (const write of this.held.splice(0)) write.settle(this.refusalOf(write.paths));
  }

  /**
   * The device that held the writes is gone (the page reloaded, the app was stopped) while it
   * was offline: they never reach the server, and are taken back from view (their promises fail
   * with `cancelled`, which nobody is left to hear).
   */
  loseHeld(): void {
    for (const write of this.held.splice(0)) write.settle('cancelled');
  }

  /** A write held under `path` is refused with `code` when it reaches the server. */
  refuseWhenOnline(path: string, code: string): void {
    this.refusals.push({ path, code });
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Holds a write made while offline until the connection returns. */
  hold(paths: readonly string[], settle: HeldSettle): void {
    this.held.push({ paths, settle });
  }

  /** Resolves at once while online, else when the connection returns. */
  whenOnline(): Promise<void> {
    if (!this.offline) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.onConnection((connected) => {
        if (!connected) return;
        queueMicrotask(() => stop());
        resolve();
      });
    });
  }

  /** Calls back with whether the backend is online, now and on every change. */
  onConnection(listener: (connected: boolean) => void): () => void {
    this.connection.add(listener);
    listener(!this.offline);
    return () => {
      this.connection.delete(listener);
    };
  }

  private tellConnection(): void {
    for (const listener of [...this.connection]) listener(!this.offline);
  }

  private refusalOf(paths: readonly string[]): string | null {
    for (const path of paths) {
      const refusal = this.refusals.find((r) => isUnder(path, r.path));
      if (refusal) return refusal.code;
      if (this.isDenied(path, 'write')) return 'permission-denied';
    }
    return null;
  }

  /** Throws (and consumes) a pending failure for this path. */
  takeFailure(path: string): void {
    const i = this.pending.findIndex((f) => isUnder(path, f.path));
    const fault = this.pending[i];
    if (!fault) return;
    this.pending.splice(i, 1);
    throw new BackendError(fault.code);
  }

  isDenied(path: string, access: FaultAccess): boolean {
    return this.denied.some((d) => d.access === access && isUnder(path, d.prefix));
  }

  /** Throws `permission-denied` when the access is denied. */
  check(path: string, access: FaultAccess): void {
    if (this.isDenied(path, access)) throw new BackendError('permission-denied');
  }
}
