import type { EditedKeys } from '@/core/records/recordShape';
import { isoDate } from '@/core/ui/dates';

import { NOTES_KEYS, type NotesValues } from '../logic/notesForm';
import type { _EnimRow } from '../records/enimRow';
import { dayMonth, localTimestamp } from '../records/localTime';
import { PORTION_ARRIVED } from '../records/portion';
import type { RowShape } from '../records/rowShape';
import { portionPath, rowPath } from '../sources/boardPaths';

/** Who the office sees behind a change made in the app. */
const WAREHOUSE = 'warehouse';

/** A change of a row: keys its description lets the warehouse write (values checked by the rules). */
type RowEdit = Partial<Record<EditedKeys<(typeof RowShape)['fields']>, unknown>>;

/**
 * The keys of a row that every warehouse change sets besides its own: who and when, and the
 * read marks replaced by the warehouse's alone. The instant is the server's (`stamp`, the
 * backend's server timestamp), so that the rules can hold it to their own clock.
 */
function changeMarks(stamp: object): RowEdit {
  return { lastChangedBy: WAREHOUSE, lastChangedAt: stamp, seenBy: { warehouse: stamp } };
}

/**
 * The field update of the row's node for saved delivery notes: `notes` is replaced whole by
 * the seven trimmed texts, as the warehouse owns the notes.
 */
export function notesFields(values: NotesValues, stamp: object): RowEdit {
  const notes = Object.fromEntries(NOTES_KEYS.map((key) => [key, values[key].trim()]));
  return { notes, ...changeMarks(stamp) };
}

/** The field update of the row's node for a new status. */
export function statusFields(status: string, stamp: object): RowEdit {
  return { katast: status, ...changeMarks(stamp) };
}

/**
 * The arrival as one multi-path update from the database root: the portion is marked arrived
 * and the row moves into the warehouse together, or neither changes. An arrival day the office
 * already wrote into the row is kept.
 */
export function arrivalUpdate(
  row: Pick<_EnimRow, 'week' | 'key' | 'meridaId' | 'afx'>,
  now: Date,
  stamp: object,
): Record<string, unknown> {
  const portion = portionPath(row.meridaId);
  const node = rowPath(row);
  const values: Record<string, unknown> = {
    [`${portion}/status`]: PORTION_ARRIVED,
    [`${portion}/arrivalDate`]: isoDate(now),
    [`${portion}/updatedAt`]: localTimestamp(now),
    [`${node}/katast`]: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
  };
  if (row.afx === '') values[`${node}/afx`] = dayMonth(now);
  for (const [key, value] of Object.entries(changeMarks(stamp))) values[`${node}/${key}`] = value;
  return values;
}
