import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import { _save } from '../actions/notesSave';
import { initialNotesValues, notesReadOnly, type NotesSheetInput } from '../logic/notesForm';
import type { _EnimRow } from '../records/enimRow';

import { _NotesModal } from './NotesSheet';

/**
 * `_openNotes`: the delivery notes editor over the board, for the row as the card shows it when
 * pressed (read once: later changes by the office are not shown while it is open). A save starts
 * the write and closes the sheet at once; a refusal that arrives later, while the board is still
 * shown, brings the sheet back with the texts as typed, under its message.
 */
export function openNotesSheet(
  screen: ScreenContext,
  row: _EnimRow,
  form: SheetInputOptions<NotesSheetInput> = {},
): Promise<void> {
  const values = form.input ?? initialNotesValues(row);
  const readOnly = notesReadOnly(row);
  let pending: Promise<void> = Promise.resolve();
  const opened = openBottomSheet<true>(
    (frame) => (
      <_NotesModal
        row={row}
        readOnly={readOnly}
        initial={values}
        onInput={form.onInput}
        onClose={() => frame.close()}
        onSave={(typed) => {
          pending = _save(row, typed).then((outcome) => {
            if (outcome.kind === 'saved' || !screen.isShown()) return;
            showSnack(screen, outcome.message, { error: true });
            return openNotesSheet(screen, row, { ...form, input: outcome.values });
          });
          frame.close(true);
        }}
      />
    ),
    { context: screen },
  );
  return opened.then(() => pending);
}
