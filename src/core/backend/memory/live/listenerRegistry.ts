import type { BackendError } from '../../errors';
import type { ErrorListener, LiveSnapshot, Unsubscribe } from '../../port';
import { runGuarded } from './callbackGuard';
import { isPrefix } from './livePath';
import type { MemoryLiveSnapshot } from './liveSnapshot';
import { filtersChildren, type CheckedQuery } from './queryEval';

type Reader = (segments: readonly string[], query: CheckedQuery | null) => MemoryLiveSnapshot;

interface Registration {
  readonly segments: readonly string[];
  readonly query: CheckedQuery | null;
  readonly onValue: (snap: LiveSnapshot) => void;
  /** The value last handed to the listener. */
  last: MemoryLiveSnapshot;
}

/**
 * The value listeners of one store. Each gets its first value on a microtask, then every change
 * of its own view, synchronously within the write that made it. Events go through one queue, so
 * a listener that writes in its callback does not overtake events already due.
 */
export class ListenerRegistry {
  private readonly active = new Set<Registration>();
  private readonly queue: (() => void)[] = [];
  private draining = false;

  constructor(private readonly read: Reader) {}

  /** Opens a listener; with `failure` it gets only that error (on a microtask) and ends. */
  add(
    segments: readonly string[],
    query: CheckedQuery | null,
    onValue: (snap: LiveSnapshot) => void,
    onError: ErrorListener,
    failure: BackendError | null,
  ): Unsubscribe {
    let open = true;
    let registration: Registration | null = null;
    void Promise.resolve().then(() => {
      if (!open) return;
      if (failure) {
        open = false;
        this.dispatch(() => onError(failure));
        return;
      }
      const first = this.read(segments, query);
      const added: Registration = { segments, query, onValue, last: first };
      registration = added;
      this.active.add(added);
      this.dispatch(() => {
        if (this.active.has(added)) onValue(first);
      });
    });
    return () => {
      open = false;
      if (registration) this.active.delete(registration);
    };
  }

  /**
   * Whether a listener that has had its first value holds the whole node at `segments`: one at
   * that location or above it whose query leaves no child out.
   */
  holds(segments: readonly string[]): boolean {
    for (const registration of this.active) {
      const whole = registration.query === null || !filtersChildren(registration.query);
      if (whole && isPrefix(registration.segments, segments)) return true;
    }
    return false;
  }

  /** Tells every listener whose view a change at any of `touched` may alter, if it did. */
  notify(touched: readonly (readonly string[])[]): void {
    for (const registration of this.active) {
      const affected = touched.some(
        (path) => isPrefix(path, registration.segments) || isPrefix(registration.segments, path),
      );
      if (!affected) continue;
      const next = this.read(registration.segments, registration.query);
      if (next.sameAs(registration.last)) continue;
      registration.last = next;
      this.queue.push(() => {
        if (this.active.has(registration)) registration.onValue(next);
      });
    }
    this.drain();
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
