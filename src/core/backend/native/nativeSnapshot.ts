import type { DataSnapshotLike } from '../firebase/liveSnapshot';

/**
 * The native SDK hands back the database's arrays with null where an index is missing; the
 * database never stores null, so each null there is a hole, as the JS SDK gives it.
 */
export function holesForNulls(value: unknown): unknown {
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    value.forEach((item, index) => {
      if (item !== null) out[index] = holesForNulls(item);
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, holesForNulls(v)]));
  }
  return value;
}

/** A native snapshot read as the JS SDK's, holes and all, at every depth. */
export function asJsSnapshot(snapshot: DataSnapshotLike): DataSnapshotLike {
  return {
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => holesForNulls(snapshot.val()),
    forEach: (action) => snapshot.forEach((child) => action(asJsSnapshot(child))),
  };
}
