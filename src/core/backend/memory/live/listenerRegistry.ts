import type { BackendError } from '../../errors';
import type { ErrorListener, Unsubscribe } from '../../port';

import { runGuarded } from './callbackGuard';
import type { LiveNode } from './liveNode';
import { isPrefix } from './livePath';
import { type CheckedQuery, filtersChildren } from './queryEval';

/** What a listener is handed in one go; it stops early once `open()` turns false. */
export type Delivery = (open: () => boolean) => void;

/** One open listener: what it holds of the tree and how a change of the tree reaches it. */
export interface Watcher {
  readonly segments: readonly string[];
  readonly query: CheckedQuery | null;
  /** The first delivery, from the tree as it is now. */
  start(root: LiveNode | null): Delivery;
  /** The delivery a change at `touched` brings, or null when the listener's view is the same. */
  refresh(root: LiveNode | null, touched: readonly (readonly string[])[]): Delivery | null;
}

/**
 * The listeners of one store. Each gets its first delivery on a microtask, then every change
 * of its own view, synchronously within the write that made it. Deliveries go through one
 * queue, so a listener that writes in its callback does not overtake events already due.
 */
export class ListenerRegistry {
  private readonly active = new Set<Watcher>();
  private readonly queue: (() => void)[] = [];
  private draining = false;

  constructor(private readonly root: () => LiveNode | null) {}

  /** Opens a listener; with `failure` it gets only that error (on a microtask) and ends. */
  add(watcher: Watcher, onError: ErrorListener, failure: BackendError | null): Unsubscribe {
    let open = true;
    void Promise.resolve().then(() => {
      if (!open) return;
      if (failure) {
        open = false;
        this.dispatch(() => onError(failure));
        return;
      }
      const first = watcher.start(this.root());
      this.active.add(watcher);
      this.dispatch(this.deliveryTo(watcher, first));
    });
    return () => {
      open = false;
      this.active.delete(watcher);
    };
  }

  /**
   * Whether a listener that has had its first value holds the whole node at `segments`: one at
   * that location or above it whose query leaves no child out.
   */
  holds(segments: readonly string[]): boolean {
    for (const watcher of this.active) {
      const whole = watcher.query === null || !filtersChildren(watcher.query);
      if (whole && isPrefix(watcher.segments, segments)) return true;
    }
    return false;
  }

  /** Tells every listener whose view a change at any of `touched` may alter, if it did. */
  notify(touched: readonly (readonly string[])[]): void {
    const root = this.root();
    for (const watcher of this.active) {
      const affected = touched.some(
        (path) => isPrefix(path, watcher.segments) || isPrefix(watcher.segments, path),
      );
      if (!affected) continue;
      const delivery = watcher.refresh(root, touched);
      if (delivery) this.queue.push(this.deliveryTo(watcher, delivery));
    }
    this.drain();
  }

  private deliveryTo(watcher: Watcher, delivery: Delivery): () => void {
    const open = (): boolean => this.active.has(watcher);
    return () => {
      if (open()) delivery(open);
    };
  }

  private dispatch(event: () => void): void {
    this.queue.push(event);
    this.drain();
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event; event = this.queue.shift()) runGuarded(event);
    } finally {
      this.draining = false;
    }
  }
}
