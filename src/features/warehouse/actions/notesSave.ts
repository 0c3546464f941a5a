import { backend } from '@/core/backend/current';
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

/**
 * `_save`: writes the notes of the row. The database applies the write locally at once, so
 * the sheet closes without waiting; the promise settles when the server answers (offline:
 * much later) and never rejects. A row in "ΑΜΕΣΗ" is the office's: nothing is written.
 */
export function _save(
  row: Pick<_EnimRow, 'week' | 'key' | 'katast'>,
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
    return live
      .update(rowPath(row), notesFields(values, live.serverTimestamp()))
      .then((): NotesSaveOutcome => ({ kind: 'saved' }), failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}
