import { backend } from '@/core/backend/current';
import type { LiveSnapshot } from '@/core/backend/port';
import type { LiveSource } from '@/core/cache/liveSource';
import { companyScopedSource } from '@/core/paths/companyScopedSource';
import { storedMap } from '@/core/paths/storedText';

import { EnimRow, isShownRow, type _EnimRow } from '../records/enimRow';

/** Whether two values read from the database are the same JSON. */
function sameStored(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameStored((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The rows of one board week's node, in the database's order: children that are not maps are
 * skipped, and so are rows without number, customer and country. A row whose stored value is
 * the one `previous` was read from is handed back as that same object: every change of the
 * week brings the whole week, and this keeps the work of one changed row to that row.
 */
export function rowsOfSnapshot(
  week: string,
  snapshot: LiveSnapshot,
  previous: ReadonlyMap<string, _EnimRow> = new Map(),
): readonly _EnimRow[] {
  const rows: _EnimRow[] = [];
  for (const child of snapshot.children()) {
    const value = child.val();
    if (storedMap(value) === null) continue;
    const key = child.key ?? '';
    const known = previous.get(key);
    const row =
      known !== undefined && sameStored(known.data, value)
        ? known
        : EnimRow.fromMap(key, week, value);
    if (isShownRow(row)) rows.push(row);
  }
  return rows;
}

/**
 * `_rowsProvider(week)`: the live rows of a board week for the signed-in user `uid`. Waits up
 * to 8 seconds for the company context; without a company it yields one empty list. A refused
 * listener becomes its error state. Warm for 15 minutes after its last watcher.
 */
export function _rowsProvider(uid: string, week: string): LiveSource<readonly _EnimRow[]> {
  return companyScopedSource<readonly _EnimRow[]>({
    name: 'rows',
    uid,
    params: [week],
    empty: [],
    listen: (paths, sink) => {
      let previous = new Map<string, _EnimRow>();
      return backend().live.listen(
        paths.enimerosiWeek(week),
        (snapshot) => {
          const rows = rowsOfSnapshot(week, snapshot, previous);
          previous = new Map(rows.map((row) => [row.key, row]));
          sink.next(rows);
        },
        (error) => sink.error(error),
      );
    },
  });
}
