import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { openWithDraft } from '@/core/ui/drafts/openWithDraft';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import { NOTES_CHANGE } from '../actions/notesSave';
import type { NotesSheetInput } from '../logic/notesForm';
import type { _EnimRow } from '../records/enimRow';
import { rowPath } from '../sources/boardPaths';

import { openNotesSheet } from './openNotesSheet';

/**
 * The notes editor with its draft: what is typed is kept on the device while the sheet is open,
 * and a draft left by a reload or a stopped app is offered back when the same row's notes open
 * (start-up reads the drafts, long before anyone can open a sheet).
 */
export function openNotesWithDraft(screen: ScreenContext, row: _EnimRow): Promise<void> {
  const none: SheetInputOptions<NotesSheetInput> = {};
  return openWithDraft(NOTES_CHANGE, rowPath(row), none, (form) =>
    openNotesSheet(screen, row, form),
  );
}
