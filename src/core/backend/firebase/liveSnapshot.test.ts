/*
 * Checks the snapshot wrapper against a small recursive fake: child order, nesting, leaves,
 * missing nodes and the root's null key.
 */
import { type DataSnapshotLike, wrapLiveSnapshot } from './liveSnapshot';

/**
 * A snapshot that behaves like the SDK's: children in the order given (the query's order, not
 * key order), and `forEach` stops as soon as the action returns something truthy.
 */
function fakeSnapshot(key: string | null, value: unknown): DataSnapshotLike {
  // Only objects get entries; `Object.entries` on a text would list its characters as children.
  const entries =
    typeof value === 'object' && value !== null ? Object.entries(value as object) : [];
  return {
    key,
    exists: () => value !== null && value !== undefined,
    val: () => value ?? null,
    forEach(action) {
      for (const [childKey, childValue] of entries) {
        // This early stop matters: if the wrapper's action returned the result of `kids.push`,
        // which is 1 after the first child, only "zeta" would be listed.
        if (action(fakeSnapshot(childKey, childValue))) return true;
      }
      return false;
    },
  };
}

describe('wrapLiveSnapshot', () => {
  it('lists every child in snapshot order, with their own children', () => {
    // The keys are deliberately out of alphabetical order, so a wrapper that sorted them would
    // give "alpha" first and fail.
    const snap = wrapLiveSnapshot(
      fakeSnapshot('rows', { zeta: { n: 1 }, alpha: { n: 2, tags: { b: true, a: true } }, mid: 3 }),
    );
    expect(snap.children().map((c) => c.key)).toEqual(['zeta', 'alpha', 'mid']);
    expect(snap.children().map((c) => c.val())).toEqual([
      { n: 1 },
      { n: 2, tags: { b: true, a: true } },
      3,
    ]);
    expect(
      snap
        .children()[1]!
        .children()
        .map((c) => c.key),
    ).toEqual(['n', 'tags']);
  });

  it.each([
    ['a missing node', null, false, null],
    ['a leaf', 'ΑΝΑΜΟΝΗ', true, 'ΑΝΑΜΟΝΗ'],
  ])('%s has no children', (_, value, exists, val) => {
    const snap = wrapLiveSnapshot(fakeSnapshot('katast', value));
    expect(snap.exists).toBe(exists);
    expect(snap.val()).toBe(val);
    expect(snap.children()).toEqual([]);
  });

  // A null key must pass through as null, not as an empty text.
  it('keeps the root’s null key', () => {
    expect(wrapLiveSnapshot(fakeSnapshot(null, { a: 1 })).key).toBeNull();
  });
});
