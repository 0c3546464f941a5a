/*
 * Checks the dispatch text from single row to whole selection. Rows are built from raw stored
 * fields through `rowOf`, so the expected lines cover the reading of a row as well as its joining.
 * `_selectedText` then filters a small mixed week and joins the `_copyLine` results, where one row
 * must stay one line.
 */
import { rowOf } from '../testing/rows';

import { _copyLine, _selectedText, lineCount } from './copyLines';

/**
 * `data` is spread last, so a `katast` in it would replace the transit status.
 */
const inTransit = (key: string, data: Record<string, unknown>) =>
  rowOf(key, { katast: 'ΣΕ ΜΕΤΑΦΟΡΑ', ...data });

describe('_copyLine', () => {
  // Empty parts take their separator with them: with only a number there is no middle part and no
  // " | ". In " / B" the text before the slash is blank, so the customer is empty, and the country
  // is not part of the line.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'id, count, packaging, weight and the first customer',
      { id: 1234, kola: 3, sysk: 'Παλέτα', kila: 850, pelatis: 'A / B' },
      '1234 | 3 ΠΑΛ 850 A',
    ],
    [
      'a third part for the notes',
      {
        id: 1234,
        kola: 3,
        sysk: 'Παλέτα',
        kila: 850,
        pelatis: 'A',
        notes: { hours: '08-15', phone: '210' },
      },
      '1234 | 3 ΠΑΛ 850 A | 08-15 · 210',
    ],
    [
      'a packaging word without abbreviation unchanged',
      { id: 7, kola: 10, sysk: 'Σάκος', pelatis: 'Γ' },
      '7 | 10 Σάκος Γ',
    ],
    [
      'no packaging and no blank for it',
      { id: 7, kola: 10, kila: 200, pelatis: 'Γ' },
      '7 | 10 200 Γ',
    ],
    ['only the number', { id: 7 }, '7'],
    ['no number', { pelatis: ' / B', xora: 'Ιταλία' }, ''],
    ['a customer with no slash', { id: 7, pelatis: '  Δέλτα Α.Ε. ' }, '7 | Δέλτα Α.Ε.'],
  ])('%s', (_, data, line) => {
    expect(_copyLine(inTransit('r', data))).toBe(line);
  });

  // The lookup is by exact spelling: lower-case "παλέτα" is not a key of the table and comes out
  // as it went in.
  it.each([
    ['Κιβώτιο', 'ΚΙΒ'],
    ['Κόλο', 'ΚΟΛ'],
    ['Δεξαμενή', 'ΔΕΞ'],
    ['Ξύλινη βάση', 'ΞΥΛ'],
    ['Χαρτοκούτι', 'ΧΑΡ'],
    ['Μηχάνημα', 'ΜΗΧ'],
    ['Τύμπανο', 'ΤΥΜ'],
    ['παλέτα', 'παλέτα'],
  ])('abbreviates %s as %s', (sysk, short) => {
    expect(_copyLine(inTransit('r', { id: 1, kola: 2, sysk }))).toBe(`1 | 2 ${short}`);
  });

  // A break is replaced together with the blanks around it, so " \r\n  " and "\n\n" each become
  // one blank.
  it('keeps a row on one line when its notes have several', () => {
    const row = inTransit('r', {
      id: 9,
      pelatis: 'Α',
      notes: {
        address: 'Λεωφ. Αθηνών 218 \r\n  Χαϊδάρι',
        volumeNote: 'Εύθραυστο\n\nόχι στοίβαγμα',
      },
    });
    expect(_copyLine(row)).toBe('9 | Α | Λεωφ. Αθηνών 218 Χαϊδάρι - Εύθραυστο όχι στοίβαγμα');
  });
});

describe('_selectedText', () => {
  const week = [
    inTransit('r1', { id: 1, pelatis: 'Α', notes: { address: 'Οδός 1\nΑθήνα' } }),
    rowOf('r2', { id: 2, pelatis: 'Β', katast: 'ΑΝΑΜΟΝΗ' }),
    inTransit('r3', { id: 3, pelatis: 'Γ' }),
    rowOf('r4', { id: 4, pelatis: 'Δ', katast: 'ΠΑΡΑΔΟΘΗΚΕ' }),
  ];

  // The set names r3 first, yet r1 leads because the rows are filtered, not the set. The break in
  // r1's address would make three lines if it were kept.
  it('copies the selected rows in transit in list order, one line each', () => {
    const text = _selectedText(week, new Set(['r3', 'r1']));
    expect(text).toBe('1 | Α | Οδός 1 Αθήνα\n3 | Γ');
    expect(lineCount(text)).toBe(2);
  });

  it('leaves out selected keys whose row is no longer in transit', () => {
    expect(_selectedText(week, new Set(['r4', 'r3', 'r2']))).toBe('3 | Γ');
    expect(_selectedText(week, new Set(['r4', 'gone']))).toBe('');
  });
});
