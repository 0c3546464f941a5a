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
