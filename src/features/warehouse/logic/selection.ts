import { replacementOf } from '@/core/backend/childList';

import type { _EnimRow } from '../records/enimRow';

/**
 * The selection of the board: row keys. Only rows in transit can be selected, and only selected
 * rows still in transit count (for the counter, the copy and the share); a key whose row has
 * left that status stays in the set without counting.
 */

export const SELECTABLE_STATUS = 'ΣΕ ΜΕΤΑΦΟΡΑ';

export function isSelectable(row: Pick<_EnimRow, 'katast'>): boolean {
  return row.katast === SELECTABLE_STATUS;
}

export function isCountedSelected(
  row: Pick<_EnimRow, 'katast' | 'key'>,
  selection: ReadonlySet<string>,
): boolean {
  return isSelectable(row) && selection.has(row.key);
}

/** How many rows of the week count as selected. */
export function countSelected(rows: readonly _EnimRow[], selection: ReadonlySet<string>): number {
  if (selection.size === 0) return 0;
  let count = 0;
  for (const row of rows) if (isCountedSelected(row, selection)) count += 1;
  return count;
}

/** The selection bar's count: "1 επιλεγμένη", "{n} επιλεγμένες". */
export function selectedCountText(count: number): string {
  return count === 1 ? '1 επιλεγμένη' : `${count} επιλεγμένες`;
}

/** The selection with `key` added or removed. */
export function toggled(selection: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(selection);
  if (!next.delete(key)) next.add(key);
  return next;
}

export interface SelectAllState {
  /** The listed rows in transit. */
  readonly keys: readonly string[];
  /** Every one of them is selected (and there is at least one). */
  readonly allSelected: boolean;
}

const selectableKeysOf = new WeakMap<readonly _EnimRow[], readonly string[]>();

/**
 * The keys of the rows in transit of a list. A list that only replaced rows of the one before
 * it keeps that list's keys while no replaced row went into or out of transit, so a live change
 * of one row does not walk the week.
 */
function selectableKeys(listed: readonly _EnimRow[]): readonly string[] {
  let keys = selectableKeysOf.get(listed);
  if (keys !== undefined) return keys;
  const replacement = replacementOf(listed);
  const before = replacement && selectableKeysOf.get(replacement.previous);
  keys =
    before !== undefined &&
    replacement !== undefined &&
    replacement.replaced.every(([was, now]) => isSelectable(was) === isSelectable(now))
      ? before
      : listed.filter(isSelectable).map((row) => row.key);
  selectableKeysOf.set(listed, keys);
  return keys;
}

/** What the header's "Όλες ({k})" acts on: the listed rows in transit. */
export function selectAllState(
  listed: readonly _EnimRow[],
  selection: ReadonlySet<string>,
): SelectAllState {
  const keys = selectableKeys(listed);
  return { keys, allSelected: keys.length > 0 && keys.every((key) => selection.has(key)) };
}

/**
 * The header button: all listed rows in transit off when they were all on, else all on. Selected
 * rows that are not listed stay as they are.
 */
export function toggledAll(
  state: SelectAllState,
  selection: ReadonlySet<string>,
): ReadonlySet<string> {
  const next = new Set(selection);
  for (const key of state.keys) {
    if (state.allSelected) next.delete(key);
    else next.add(key);
  }
  return next;
}
