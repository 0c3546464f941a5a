import { compareKeys } from '../memory/live/keyOrder';
import type { LiveSnapshot } from '../port';

/** The part of the SDK's `DataSnapshot` that the port needs (a fake one serves in tests). */
export interface DataSnapshotLike {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  /** Stops early when the action returns true. */
  forEach(action: (child: DataSnapshotLike) => unknown): boolean;
}

class WrappedSnapshot implements LiveSnapshot {
  private kids: readonly LiveSnapshot[] | undefined;

  constructor(private readonly snapshot: DataSnapshotLike) {}

  get key(): string | null {
    return this.snapshot.key;
  }

  get exists(): boolean {
    return this.snapshot.exists();
  }

  val(): unknown {
    return this.snapshot.val();
  }

  children(): readonly LiveSnapshot[] {
    if (!this.kids) {
      const kids: LiveSnapshot[] = [];
      // The action must not return anything truthy: that would stop the walk after one child.
      this.snapshot.forEach((child) => {
        kids.push(new WrappedSnapshot(child));
      });
      this.kids = Object.freeze(kids);
    }
    return this.kids;
  }
}

/** The SDK's snapshot behind the port's `LiveSnapshot`; children keep the snapshot's order. */
export function wrapLiveSnapshot(snapshot: DataSnapshotLike): LiveSnapshot {
  return new WrappedSnapshot(snapshot);
}

/** A snapshot that can also give one child by its key (the SDK's `DataSnapshot.child`). */
export interface KeyedSnapshotLike extends DataSnapshotLike {
  child(key: string): DataSnapshotLike;
}

/**
 * A child handed over by a child event of a query ordered by a child keeps that query's order,
 * which its own children do not have: the SDK's `forEach` on it throws "No index defined". Its
 * children are taken one by one in key order instead.
 */
export function wrapQueryChild(snapshot: KeyedSnapshotLike): LiveSnapshot {
  return wrapLiveSnapshot({
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => snapshot.val(),
    forEach: (action) => {
      const value = snapshot.val();
      if (typeof value !== 'object' || value === null) return false;
      return Object.keys(value)
        .sort(compareKeys)
        .some((key) => Boolean(action(snapshot.child(key))));
    },
  });
}
