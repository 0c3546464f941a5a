import { storedField, storedMap } from '@/core/paths/storedText';

import type { _EnimRow } from '../records/enimRow';

/** The seven keys of a row's delivery notes, in the editor's order. */
export const NOTES_KEYS = [
  'address',
  'hours',
  'phone',
  'contact',
  'dims',
  'euro',
  'volumeNote',
] as const;

export type NotesKey = (typeof NOTES_KEYS)[number];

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

/**
 * What a field shows when the editor opens: the stored value as text, blanks kept (they go
 * on save); a number the office stored shows its decimal text. Anything else is empty.
 */
function fieldText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** The fields' texts for a row, read once when the editor opens. */
export function initialNotesValues(row: Pick<_EnimRow, 'notes'>): NotesValues {
  const notes = storedMap(row.notes);
  return Object.fromEntries(
    NOTES_KEYS.map((key) => [key, fieldText(storedField(notes, key))]),
  ) as Record<NotesKey, string>;
}
