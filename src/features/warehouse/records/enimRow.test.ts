/*
 * Checks how a raw database node becomes a board row, whatever type each stored value has. The
 * nodes go through `EnimRow.fromMap`, and the row is then read through its fields and through the
 * helpers for linking, showing and summing up notes. The common rule is that odd data never
 * throws: it reads as an empty text, an empty map, null or the waiting status, depending on the
 * field.
 */
import { _s, EnimRow, isLinked, isShownRow, notesSummary } from './enimRow';

/**
 * The key and week are fixed, so each case varies the node alone.
 */
const read = (data: unknown) => EnimRow.fromMap('-Nrow1', 'week_2025_03', data);

describe('EnimRow.fromMap', () => {
  it('keeps the key, the week and a copy of the node', () => {
    const node = { id: '25-0075', pelatis: 'Α', extra: { deep: 1 } };
    const row = read(node);
    expect(row).toMatchObject({ key: '-Nrow1', week: 'week_2025_03', id: '25-0075' });
    expect(row.data).toEqual(node);
    // Equal content but another object: the row must not hold the node it was given. This compares
    // the top level and says nothing of nested maps such as `extra`.
    expect(row.data).not.toBe(node);
  });

  // A missing, blank or map value falls back to `ΑΝΑΜΟΝΗ`, but a status the board does not know is
  // kept as stored, so that it is not mistaken for a waiting row.
  it.each<[string, unknown, string]>([
    ['missing', undefined, 'ΑΝΑΜΟΝΗ'],
    ['null', null, 'ΑΝΑΜΟΝΗ'],
    ['only blanks', '   ', 'ΑΝΑΜΟΝΗ'],
    ['with blanks around it', '  ΣΕ ΜΕΤΑΦΟΡΑ ', 'ΣΕ ΜΕΤΑΦΟΡΑ'],
    ['a value the board does not know', 'ΧΑΜΕΝΗ', 'ΧΑΜΕΝΗ'],
    ['a number', 3, '3'],
    ['a map', { a: 1 }, 'ΑΝΑΜΟΝΗ'],
  ])('reads katast %s', (_, katast, expected) => {
    // An undefined value here stands for an absent key, so the node is built without `katast`
    // instead of with an undefined one.
    expect(read(katast === undefined ? {} : { katast }).katast).toBe(expected);
  });

  // Numbers and booleans become their text and texts are trimmed, while lists and maps read as
  // empty instead of as something like `[object Object]`.
  it.each<[string, unknown, string]>([
    ['the number 1200', 1200, '1200'],
    ['the number 12.5', 12.5, '12.5'],
    ['a text with blanks', ' 850 ', '850'],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['a list', [1, 2], ''],
    ['a map', { kg: 3 }, ''],
  ])('reads kila stored as %s', (_, kila, expected) => {
    const row = read({ kila });
    expect(row.kila).toBe(expected);
    expect(_s(row, 'kila')).toBe(expected);
  });

  // Three outcomes matter: true, false and not known. The text `true` and the number 1 are not
  // converted, so they read as null and not as true.
  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, null],
    ['the text true', 'true', null],
    ['the number 1', 1, null],
    ['null', null, null],
  ])('reads hasCmr %s', (_, hasCmr, expected) => {
    expect(read(hasCmr === undefined ? {} : { hasCmr }).hasCmr).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a text', 'κουδούνι στην πίσω πόρτα'],
    ['a list', ['Λεωφ. Αθηνών']],
    ['a number', 7],
    ['null', null],
  ])('reads notes stored as %s as an empty map with no summary', (_, notes) => {
    const row = read({ notes });
    expect(row.notes).toEqual({});
    expect(row.notesText).toBe('');
  });

  // A list is an object in JavaScript too, so it needs its own case: its indexes must not end up
  // as keys of `data`.
  it.each<[string, unknown]>([
    ['a text', 'row'],
    ['null', null],
    ['a list', [{ id: '1' }]],
    ['a number', 42],
  ])('reads a node that is %s as an empty waiting row, without throwing', (_, node) => {
    const row = read(node);
    expect(row).toMatchObject({ id: '', meridaId: '', katast: 'ΑΝΑΜΟΝΗ', hasCmr: null });
    expect(row.data).toEqual({});
  });

  // Both names exist on `Object.prototype`, so a plain lookup on an empty node would find a
  // function; they have to read as missing.
  it('never reads inherited keys as stored ones', () => {
    const row = read({});
    expect(_s(row, 'toString')).toBe('');
    expect(_s(row, 'constructor')).toBe('');
  });

  it('is linked only with a meridaId that is not blank', () => {
    expect(isLinked(read({ meridaId: '-Mx1' }))).toBe(true);
    expect(isLinked(read({ meridaId: '  ' }))).toBe(false);
    expect(isLinked(read({}))).toBe(false);
  });

  // A country or an id is enough to show a row, even an id stored as a number. A quantity, a
  // status, a link or notes do not show it by themselves.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all three empty', { id: ' ', pelatis: '', kola: 3, katast: 'ΑΝΑΜΟΝΗ' }, false],
    ['all three missing', { meridaId: '-Mx1', notes: { address: 'Α' } }, false],
    ['only a country', { xora: 'Βουλγαρία' }, true],
    ['only a number', { id: 17 }, true],
  ])('is shown with %s: %s', (_, node, shown) => {
    expect(isShownRow(read(node))).toBe(shown);
  });
});

describe('notesSummary', () => {
  // Hours and phone form one part joined by a middle dot, and the parts are joined by dashes. With
  // an empty phone the dot goes too, giving `A - H - V`. The volume note comes last, and keys
  // outside the seven are left out of the summary.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'address, hours and volume note',
      { address: 'A', hours: 'H', phone: '', volumeNote: 'V' },
      'A - H - V',
    ],
    ['hours and phone alone', { hours: 'H', phone: 'P' }, 'H · P'],
    ['a phone alone', { phone: 2310797410 }, '2310797410'],
    [
      'all seven',
      { address: 'A', hours: 'H', phone: 'P', contact: 'C', dims: 'D', euro: 'E', volumeNote: 'V' },
      'A - H · P - C - D - E - V',
    ],
    ['blanks and nulls only', { address: '  ', hours: null, dims: '' }, ''],
    ['keys of its own only', { comment: 'άλλο' }, ''],
  ])('joins %s', (_, notes, expected) => {
    expect(notesSummary(notes)).toBe(expected);
  });

  it('is the row’s notesText', () => {
    expect(read({ notes: { address: ' Οδός 1 ', contact: 'κ. Α' } }).notesText).toBe(
      'Οδός 1 - κ. Α',
    );
  });
});
