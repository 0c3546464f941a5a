import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import type { LivePort } from '@/core/backend/port';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { notesReadOnly, type NotesValues } from '../logic/notesForm';
import type { _EnimRow } from '../records/enimRow';
import { rowPath } from '../sources/boardPaths';

import { notesFields } from './rowWrites';

/** How a save of the delivery notes ended, once the server has answered. */
export type NotesSaveOutcome =
  | { readonly kind: 'saved' }
  /** "Σφάλμα: {error}", with the texts as typed, for the sheet to open again with them. */
  | { readonly kind: 'failed'; readonly message: string; readonly values: NotesValues };

/** The notes as the outbox keeps them: the row's place and the texts as typed. */
export interface NotesReopenInput {
  readonly week: string;
  readonly key: string;
  readonly values: NotesValues;
}

export const NOTES_CHANGE = 'warehouse.notes';

function notesLabel(
  row: Pick<_EnimRow, 'week' | 'key' | 'id' | 'pelatis'>,
  path: string,
  values: NotesValues,
) {
  const input: NotesReopenInput = { week: row.week, key: row.key, values };
  const title = ['Σημειώσεις παράδοσης', row.id, row.pelatis]
    .filter((part) => part !== '')
    .join(' · ');
  return { module: 'Αποθήκη', kind: NOTES_CHANGE, record: path, title, input };
}

/**
 * `_save`: writes the notes of the row. The database applies the write locally at once, so
 * the sheet closes without waiting; the promise settles when the server answers (offline:
 * much later) and never rejects. A row in "ΑΜΕΣΗ" is the office's: nothing is written.
 */
export function _save(
  row: Pick<_EnimRow, 'week' | 'key' | 'katast' | 'id' | 'pelatis'>,
  values: NotesValues,
  live: LivePort = backend().live,
): Promise<NotesSaveOutcome> {
  const failed = (error: unknown): NotesSaveOutcome => ({
    kind: 'failed',
    message: errorMessage(error),
    values,
  });
  if (notesReadOnly(row)) {
    return Promise.resolve(failed(new Error('Οι άμεσες αλλάζουν μόνο από το γραφείο')));
  }
  try {
    const path = rowPath(row);
    return labelWrites(notesLabel(row, path, values), () =>
      live.update(path, notesFields(values, live.serverTimestamp())),
    ).then((): NotesSaveOutcome => ({ kind: 'saved' }), failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}
