import { backend } from '@/core/backend/current';
import type { LiveSnapshot } from '@/core/backend/port';
import type { LiveSource } from '@/core/cache/liveSource';
import { companyScopedSource } from '@/core/paths/companyScopedSource';
import { storedMap } from '@/core/paths/storedText';

import { EnimRow, isShownRow, type _EnimRow } from '../records/enimRow';

/**
 * The rows of one board week's node, in the database's order: children that are not maps are
 * skipped, and so are rows without number, customer and country.
 */
export function rowsOfSnapshot(week: string, snapshot: LiveSnapshot): readonly _EnimRow[] {
  const rows: _EnimRow[] = [];
  for (const child of snapshot.children()) {
    const value = child.val();
    if (storedMap(value) === null) continue;
    const row = EnimRow.fromMap(child.key ?? '', week, value);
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
    listen: (paths, sink) =>
      backend().live.listen(
        paths.enimerosiWeek(week),
        (snapshot) => sink.next(rowsOfSnapshot(week, snapshot)),
        (error) => sink.error(error),
      ),
  });
}
