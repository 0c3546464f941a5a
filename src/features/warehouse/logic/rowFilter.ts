import { replacementOf } from '@/core/backend/childList';
import { normGreek } from '@/core/ui/normGreek';

import type { _EnimRow } from '../records/enimRow';
import { type BoardStatus, isBoardStatus, STATUS_ORDER } from '../records/statusVocabulary';

/** The search text as terms: folded with `normGreek`, split at white space. */
export function searchTerms(search: string): readonly string[] {
  return normGreek(search.trim())
    .split(/\s+/)
    .filter((term) => term !== '');
}

// Rows are immutable and the live source hands back the same object for an unchanged row, so a
// row's folded text is worked out once, not on every keystroke.
const haystacks = new WeakMap<_EnimRow, string>();

/** What the search looks in: number, customer, country, status, packages and notes. Not weight or dates. */
export function haystackOf(row: _EnimRow): string {
  let text = haystacks.get(row);
  if (text === undefined) {
    text = normGreek(
      [row.id, row.pelatis, row.xora, row.katast, row.kola, row.sysk, row.notesText].join(' '),
    );
    haystacks.set(row, text);
  }
  return text;
}

/** Works out the folded text of rows that have none yet, so that the first keystroke finds it. */
export function warmSearch(rows: readonly _EnimRow[]): void {
  for (const row of rows) haystackOf(row);
}

interface KeptSearch {
  readonly filter: string | null;
  readonly terms: readonly string[];
  readonly rows: readonly _EnimRow[];
}

// The searches of the current week's list, newest last: typing on narrows an earlier result
// instead of the whole week, and deleting back finds the earlier result itself.
const keptSearches = new WeakMap<readonly _EnimRow[], KeptSearch[]>();
const KEPT_SEARCHES = 32;

/** Whether every row holding all of `terms` also holds all of `earlier`. */
function narrows(terms: readonly string[], earlier: readonly string[]): boolean {
  return earlier.every((old) => terms.some((term) => term.includes(old)));
}

/**
 * `_apply`: the rows in the status filter (null: all) that hold every search term, in their
 * given order.
 */
export function _apply(
  rows: readonly _EnimRow[],
  filter: string | null,
  search: string,
): readonly _EnimRow[] {
  const terms = searchTerms(search);
  if (filter === null && terms.length === 0) return rows;
  let kept = keptSearches.get(rows);
  if (kept === undefined) {
    kept = [];
    keptSearches.set(rows, kept);
  }
  const same = kept.find(
    (k) =>
      k.filter === filter &&
      k.terms.length === terms.length &&
      narrows(terms, k.terms) &&
      narrows(k.terms, terms),
  );
  if (same !== undefined) return same.rows;
  let from = rows;
  for (let i = kept.length - 1; i >= 0; i -= 1) {
    const k = kept[i] as KeptSearch;
    if (k.filter === filter && narrows(terms, k.terms) && k.rows.length < from.length)
      from = k.rows;
  }
  const listed = from.filter(
    (row) =>
      (filter === null || row.katast === filter) &&
      terms.every((term) => haystackOf(row).includes(term)),
  );
  kept.push({ filter, terms, rows: listed });
  if (kept.length > KEPT_SEARCHES) kept.shift();
  return listed;
}

export interface ChipCounts {
  readonly all: number;
  readonly byStatus: Readonly<Record<BoardStatus, number>>;
}

const countsOf = new WeakMap<readonly _EnimRow[], ChipCounts>();

/**
 * The counts of the filter chips, over the whole week whatever the filter and search. A week
 * that only replaced rows of the list before it is counted from that list's counts, at the
 * cost of the replaced rows.
 */
export function chipCounts(rows: readonly _EnimRow[]): ChipCounts {
  let counts = countsOf.get(rows);
  if (counts !== undefined) return counts;
  const replacement = replacementOf(rows);
  const before = replacement && countsOf.get(replacement.previous);
  counts =
    before !== undefined && replacement !== undefined
      ? recounted(before, replacement.replaced)
      : countAll(rows);
  countsOf.set(rows, counts);
  return counts;
}

function recounted(
  before: ChipCounts,
  replaced: readonly (readonly [_EnimRow, _EnimRow])[],
): ChipCounts {
  const byStatus = { ...before.byStatus };
  for (const [was, now] of replaced) {
    if (isBoardStatus(was.katast)) byStatus[was.katast] -= 1;
    if (isBoardStatus(now.katast)) byStatus[now.katast] += 1;
  }
  return { all: before.all, byStatus };
}

function countAll(rows: readonly _EnimRow[]): ChipCounts {
  const byStatus = Object.fromEntries(STATUS_ORDER.map((status) => [status, 0])) as Record<
    BoardStatus,
    number
  >;
  for (const row of rows) {
    if (isBoardStatus(row.katast)) byStatus[row.katast] += 1;
  }
  return { all: rows.length, byStatus };
}

export function sameCounts(a: ChipCounts, b: ChipCounts): boolean {
  return (
    a.all === b.all && STATUS_ORDER.every((status) => a.byStatus[status] === b.byStatus[status])
  );
}

/** Which text the list area shows when no row passes. */
export function emptyListText(search: string, filter: string | null): string {
  return search.trim() === '' && filter === null
    ? 'Δεν υπάρχουν γραμμές Ενημέρωσης αυτή την εβδομάδα.\n\nΕμφανίζονται μόνο οι μερίδες που στέλνονται στην Ενημέρωση από το γραφείο.'
    : 'Δεν βρέθηκαν αποτελέσματα.';
}
