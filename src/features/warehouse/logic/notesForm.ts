import { storedField, storedMap, storedRawText } from '@/core/paths/storedText';

import { type _EnimRow, NOTE_KEYS, type NoteKey } from '../records/enimRow';

/** The seven keys of a row's delivery notes: the editor's order is the summary's. */
export const NOTES_KEYS = NOTE_KEYS;

export type NotesKey = NoteKey;

/** The text of each field, as typed. */
export type NotesValues = Readonly<Record<NotesKey, string>>;

export type NotesKeyboard = 'multiline' | 'text' | 'phone';

export interface NotesField {
  readonly key: NotesKey;
  readonly label: string;
  /** Lines the field grows to. */
  readonly maxLines: number;
  readonly keyboard: NotesKeyboard;
}

/** The longest text any delivery note may hold (the database rules' bound on each). */
export const NOTE_MAX_LENGTH = 20000;

/** The fields in order. */
export const NOTES_FIELDS: readonly NotesField[] = [
  { key: 'address', label: 'Διεύθυνση Παράδοσης', maxLines: 2, keyboard: 'multiline' },
  { key: 'hours', label: 'Ώρες Παράδοσης', maxLines: 1, keyboard: 'text' },
  { key: 'phone', label: 'Τηλέφωνο', maxLines: 1, keyboard: 'phone' },
  { key: 'contact', label: 'Υπεύθυνος Παραλαβής', maxLines: 1, keyboard: 'text' },
  { key: 'dims', label: 'Διαστάσεις', maxLines: 1, keyboard: 'text' },
  { key: 'euro', label: 'Συσκευασία', maxLines: 1, keyboard: 'text' },
  { key: 'volumeNote', label: 'Σχόλια', maxLines: 3, keyboard: 'multiline' },
];

/**
 * The editor's lines, top to bottom: a line of one field is full width, a line of two puts
 * the first in the left half and the second in the right half.
 */
export const NOTES_LAYOUT: readonly (readonly NotesKey[])[] = [
  ['address'],
  ['hours', 'phone'],
  ['contact'],
  ['dims', 'euro'],
  ['volumeNote'],
];

/** Only the office handles a row in "ΑΜΕΣΗ": the editor only shows its notes. */
export function notesReadOnly(row: Pick<_EnimRow, 'katast'>): boolean {
  return row.katast === 'ΑΜΕΣΗ';
}

/** The fields' texts for a row, read once when the editor opens. */
export function initialNotesValues(row: Pick<_EnimRow, 'notes'>): NotesValues {
  const notes = storedMap(row.notes);
  return Object.fromEntries(
    NOTES_KEYS.map((key) => [key, storedRawText(storedField(notes, key))]),
  ) as Record<NotesKey, string>;
}

/** The notes sheet's whole input: the seven texts as typed. */
export type NotesSheetInput = NotesValues;

export type NotesSheetAction = {
  readonly type: 'typed';
  readonly key: NotesKey;
  readonly text: string;
};

/** The notes sheet's input after one action. */
export function notesSheetReducer(
  input: NotesSheetInput,
  action: NotesSheetAction,
): NotesSheetInput {
  return input[action.key] === action.text ? input : { ...input, [action.key]: action.text };
}
