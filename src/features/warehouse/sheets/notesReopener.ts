import { backend } from '@/core/backend/current';
import { registerReopener } from '@/core/ui/outbox/reopeners';

import { NOTES_CHANGE, type NotesReopenInput } from '../actions/notesSave';
import { EnimRow } from '../records/enimRow';
import { rowPath } from '../sources/boardPaths';

import { openNotesSheet } from './openNotesSheet';

/** A kept notes save opens again over the row as it is stored now, with the texts as typed. */
registerReopener(NOTES_CHANGE, async (label, screen) => {
  const { week, key, values } = label.input as NotesReopenInput;
  const stored = await backend().live.get(rowPath({ week, key }));
  await openNotesSheet(screen, EnimRow.fromMap(key, week, stored.val()), { input: values });
});
