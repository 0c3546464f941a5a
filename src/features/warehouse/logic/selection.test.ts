/*
 * Checks the board's selection, a set of row keys of which only rows in transit count. Toggling
 * returns a new set, and the state from `selectAllState` decides whether `toggledAll` adds or
 * removes the listed keys.
 */
import { rowOf } from '../testing/rows';

import { countSelected, selectAllState, toggled, toggledAll } from './selection';

const row = (key: string, katast: string) => rowOf(key, { id: key, katast });
const week = [
  row('r1', 'ΣΕ ΜΕΤΑΦΟΡΑ'),
  row('r2', 'ΣΕ ΜΕΤΑΦΟΡΑ'),
  row('r3', 'ΣΕ ΜΕΤΑΦΟΡΑ'),
  row('r4', 'ΠΑΡΑΔΟΘΗΚΕ'),
];

describe('the selection', () => {
  it('counts only selected rows still in transit', () => {
    // r4 is delivered and "gone" has no row, so only r1 counts.
    expect(countSelected(week, new Set(['r1', 'r4', 'gone']))).toBe(1);
  });

  it('toggles one key without touching the set it was given', () => {
    const before = new Set(['r1']);
    expect([...toggled(before, 'r2')]).toEqual(['r1', 'r2']);
    expect([...toggled(before, 'r1')]).toEqual([]);
    expect([...before]).toEqual(['r1']);
  });

  it('selects every listed row in transit, then takes them all off again', () => {
    const listed = [week[0]!, week[2]!, week[3]!];
    const none = selectAllState(listed, new Set(['r2']));
    // r2 is selected but not listed, so it neither appears in `keys` nor affects `allSelected`.
    expect(none).toEqual({ keys: ['r1', 'r3'], allSelected: false });
    const all = toggledAll(none, new Set(['r2']));
    expect([...all].sort()).toEqual(['r1', 'r2', 'r3']);

    const full = selectAllState(listed, all);
    expect(full.allSelected).toBe(true);
    // The selected row that is not listed stays selected.
    expect([...toggledAll(full, all)]).toEqual(['r2']);
  });

  it('never counts an empty listing as all selected', () => {
    // `every` is true for an empty array, so the state needs its own check for at least one key.
    expect(selectAllState([week[3]!], new Set()).allSelected).toBe(false);
  });
});
