import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { deviceDrafts, draftKey, offerDraft } from '@/core/ui/drafts/deviceDrafts';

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
  const drafts = deviceDrafts();
  const key = draftKey(NOTES_CHANGE, rowPath(row));
  const open = (input?: NotesSheetInput) =>
    openNotesSheet(screen, row, { input, onInput: (typed) => drafts.keep(key, typed) }).finally(
      () => drafts.drop(key),
    );
  const kept = drafts.peek(key) as NotesSheetInput | undefined;
  // Without a draft the sheet opens at once, under the finger that opened it.
  if (kept === undefined) return open();
  return offerDraft().then((yes) => open(yes ? kept : undefined));
}
