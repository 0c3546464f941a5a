import { listenChildList } from '@/core/backend/childList';
import { backend } from '@/core/backend/current';
import type { LiveSource } from '@/core/cache/liveSource';
import { companyScopedSource } from '@/core/paths/companyScopedSource';
import { storedMap } from '@/core/paths/storedText';

import { type _EnimRow, EnimRow, isShownRow } from '../records/enimRow';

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
 * One child of a board week's node as a row, or null for what is no row: a value that is not a
 * map, or a row without number, customer and country. A child whose stored value is the one
 * `previous` was read from is handed back as that same object, so its card does not draw again.
 */
export function rowOfChild(
  week: string,
  key: string,
  value: unknown,
  previous?: _EnimRow,
): _EnimRow | null {
  if (storedMap(value) === null) return null;
  if (previous !== undefined && sameStored(previous.data, value)) return previous;
  const row = EnimRow.fromMap(key, week, value);
  return isShownRow(row) ? row : null;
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
    // Child by child: a change of one row reads that row only, and the list keeps every other
    // row object, so the cache has nothing to compare and only the changed card draws again.
    listen: (paths, sink) =>
      listenChildList<_EnimRow>(backend().live, paths.enimerosiWeek(week), {
        read: (key, value, previous) => rowOfChild(week, key, value, previous),
        onList: (rows) => sink.next(rows),
        onError: (error) => sink.error(error),
      }),
    sharesUnchanged: true,
  });
}
