/*
 * Checks the form for a row's delivery notes: its fields and layout, the texts it opens with and
 * when it is read-only. The field list, the key list and the layout are separate constants that
 * must agree in order, so a new note key has to go into each of them.
 */
import { rowOf } from '../testing/rows';

import {
  initialNotesValues,
  NOTES_FIELDS,
  NOTES_KEYS,
  NOTES_LAYOUT,
  notesReadOnly,
} from './notesForm';

describe('the delivery notes form', () => {
  it('lays the seven fields out in order, two pairs side by side', () => {
    expect(NOTES_FIELDS.map((field) => [field.label, field.key])).toEqual([
      ['Διεύθυνση Παράδοσης', 'address'],
      ['Ώρες Παράδοσης', 'hours'],
      ['Τηλέφωνο', 'phone'],
      ['Υπεύθυνος Παραλαβής', 'contact'],
      ['Διαστάσεις', 'dims'],
      ['Συσκευασία', 'euro'],
      ['Σχόλια', 'volumeNote'],
    ]);
    // Flattening the layout must give back the keys in order, so a key that is missing, doubled or
    // moved fails here.
    expect(NOTES_LAYOUT.flat()).toEqual(NOTES_KEYS);
    expect(NOTES_LAYOUT.filter((line) => line.length === 2)).toEqual([
      ['hours', 'phone'],
      ['dims', 'euro'],
    ]);
    expect(NOTES_FIELDS.map((f) => `${f.keyboard}/${f.maxLines}`)).toEqual([
      'multiline/2',
      'text/1',
      'phone/1',
      'text/1',
      'text/1',
      'text/1',
      'multiline/3',
    ]);
  });

  it.each<[string, unknown, Record<string, string>]>([
    ['no notes', undefined, {}],
    ['notes that are text', 'καλέστε πριν', {}],
    [
      'values with blanks, kept as they are',
      { address: '  Οδός 1 ', volumeNote: '\nΕύθραυστο' },
      { address: '  Οδός 1 ', volumeNote: '\nΕύθραυστο' },
    ],
    ['a phone stored as a number', { phone: 2101234567 }, { phone: '2101234567' }],
    ['structured values and keys of its own', { dims: { w: 1 }, floor: '2' }, {}],
  ])('opens %s', (_, notes, filled) => {
    // Each case names only the filled fields; the other keys must be present as empty strings. A
    // key outside the seven, such as `floor`, must not appear.
    const empty = Object.fromEntries(NOTES_KEYS.map((key) => [key, '']));
    expect(initialNotesValues(rowOf('r1', { id: '1', notes }))).toEqual({ ...empty, ...filled });
  });

  it.each([
    ['ΑΜΕΣΗ', true],
    ['ΑΝΑΜΟΝΗ', false],
    ['ΣΤΗΝ ΑΠΟΘΗΚΗ', false],
    [' ΑΜΕΣΗ ', true],
  ])('is read-only for a row in %j: %s', (katast, readOnly) => {
    // `notesReadOnly` compares exactly, so the padded case passes only because `rowOf` has already
    // trimmed the status.
    expect(notesReadOnly(rowOf('r1', { id: '1', katast }))).toBe(readOnly);
  });
});
