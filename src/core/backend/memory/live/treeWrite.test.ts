/*
 * Checks that a write to a live tree copies only the maps on its path, shares the rest by
 * reference and keeps sorted keys right. Trees are built from plain objects, written through
 * `writeAt` or `applyWrite`, then compared by identity where sharing matters and by content
 * elsewhere.
 */
import { compareKeys } from './keyOrder';
import { isLiveMap, type LiveMap, type LiveNode, sortedKeys } from './liveNode';
import { applyWrite, writeAt } from './treeWrite';
import { valueToNode } from './valueToNode';

function tree(value: unknown): LiveNode | null {
  return valueToNode(value, '', [], 0);
}

function child(node: LiveNode | null, key: string): LiveNode | null {
  return isLiveMap(node) ? (node.get(key) ?? null) : null;
}

describe('tree writes', () => {
  it('copy only the maps on the path and leave the old tree as it was', () => {
    const before = tree({ rows: { r1: { s: 1 }, r2: { s: 2 } }, other: { x: 1 } });
    const after = writeAt(before, ['rows', 'r1', 's'], 9);
    // `toBe` compares references: an equal copy of the untouched branch would fail here.
    expect(child(after, 'other')).toBe(child(before, 'other'));
    expect(child(child(after, 'rows'), 'r2')).toBe(child(child(before, 'rows'), 'r2'));
    expect(child(child(child(before, 'rows'), 'r1'), 's')).toBe(1);
    expect(child(child(child(after, 'rows'), 'r1'), 's')).toBe(9);
  });

  it.each([
    ['removing an absent node', ['rows', 'none', 's']],
    ['removing below a leaf', ['rows', 'r1', 's', 'deeper']],
  ])('%s gives back the same tree', (_name, segments) => {
    // In both cases the old and new child at the missing step are null, so each level hands back
    // its own root and no map is copied.
    const before = tree({ rows: { r1: { s: 1 } } });
    expect(writeAt(before, segments, null)).toBe(before);
  });

  it.each([
    ['a replaced child', 'm', 2],
    ['a new first key', '1', 1],
    ['a new key in the middle', 'k', 1],
    ['a new last key', 'zz', 1],
    ['a removed first key', '5', null],
    ['a removed key in the middle', 'm', null],
    ['a removed last key', 'z', null],
  ])('the key order known before a write stays right after %s', (_name, key, node) => {
    const before = tree({ rows: { 5: 1, 10: 1, a: 1, m: 1, t: 1, z: 1 } });
    // Sorts the keys before the write, so the order is already known when `writeAt` passes it on
    // to the copied map.
    sortedKeys(child(before, 'rows') as LiveMap);
    const rows = child(writeAt(before, ['rows', key], node), 'rows') as LiveMap;
    expect(sortedKeys(rows)).toEqual([...rows.keys()].sort(compareKeys));
  });

  it('apply a multi-path update as its targets one by one would, leaving the old tree as it was', () => {
    const value = { rows: { 5: { s: 1 }, a: { s: 2 }, m: { s: 3 } }, other: { x: 1 } };
    const before = tree(value);
    sortedKeys(child(before, 'rows') as LiveMap);
    const targets = [
      { segments: ['rows', 'a', 's'], node: 7 },
      { segments: ['rows', 'a', 'by'], node: 'warehouse' },
      { segments: ['rows', 'b'], node: tree({ s: 4 }) },
      { segments: ['rows', '5'], node: null },
      { segments: ['rows', 'm', 's'], node: null },
    ];
    // The first target copies `rows` and the later ones change that copy in place, so `before`
    // must still come out untouched.
    const after = applyWrite(before, { targets });
    const oneByOne = targets.reduce<LiveNode | null>(
      (node, target) => writeAt(node, target.segments, target.node),
      before,
    );
    expect(after).toEqual(oneByOne);
    expect(before).toEqual(tree(value));
    expect(child(after, 'other')).toBe(child(before, 'other'));
    const rows = child(after, 'rows') as LiveMap;
    // Row 5 is removed outright; m loses its only child s, and its emptied map disappears with it.
    expect(sortedKeys(rows)).toEqual(['a', 'b']);
  });
});
