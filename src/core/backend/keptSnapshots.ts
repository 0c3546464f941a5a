import type { DocSnapshot } from './port';

/**
 * Maps each value of one query listener to the port's snapshots, handing back the previous
 * snapshot of every document the change left as it was (the SDKs name the changed ones), so
 * that a list of thousands is not copied again for one changed document.
 */
export function keptSnapshots<D extends { readonly id: string }>(
  toSnapshot: (doc: D) => DocSnapshot,
): (docs: readonly D[], changed: readonly { readonly doc: D }[]) => DocSnapshot[] {
  let kept = new Map<string, DocSnapshot>();
  return (docs, changed) => {
    const changedIds = new Set(changed.map(({ doc }) => doc.id));
    const next = new Map<string, DocSnapshot>();
    const snapshots = docs.map((doc) => {
      const before = changedIds.has(doc.id) ? undefined : kept.get(doc.id);
      const snapshot = before ?? toSnapshot(doc);
      next.set(doc.id, snapshot);
      return snapshot;
    });
    kept = next;
    return snapshots;
  };
}
