/*
 * Checks the texts a row card derives from its row, and when it offers the arrival button. Rows
 * are built with `rowOf` from only the fields a case needs, so the remaining ones also test how
 * absent values are left out.
 */
import { rowOf } from '../testing/rows';

import {
  arrivalQuestion,
  cardDates,
  cardFooterNote,
  cardSpecs,
  cardSubtitle,
  cardTitle,
  offersArrival,
  statusSheetSubtitle,
} from './cardText';

describe('the card’s texts', () => {
  it('titles by customer with the number below, or by number alone', () => {
    const full = rowOf('r', { id: '25-0075', pelatis: 'Ηλιάδης', xora: 'Ιταλία' });
    expect([cardTitle(full), cardSubtitle(full), statusSheetSubtitle(full)]).toEqual([
      'Ηλιάδης',
      '25-0075 · Ιταλία',
      '25-0075 · Ηλιάδης',
    ]);
    const bare = rowOf('r', { id: '25-0075', xora: 'Ιταλία' });
    // Without a customer the number moves up into the title, so the subtitle must not repeat it.
    expect([cardTitle(bare), cardSubtitle(bare), statusSheetSubtitle(bare)]).toEqual([
      '25-0075',
      'Ιταλία',
      '25-0075',
    ]);
  });

  it('joins the packages line and the dates that have a value, in order', () => {
    const row = rowOf('r', { kola: 3, kila: 850, par: '14/01', pAfx: '10/01' });
    // `sysk` is absent, and its separator goes with it.
    expect(cardSpecs(row)).toBe('3 · 850');
    // The order is the card's own: `par` is given before `pAfx` but comes out after it.
    expect(cardDates(row)).toEqual([
      ['Προβλ. άφιξη', '10/01'],
      ['Παράδοση', '14/01'],
    ]);
    expect(cardDates(rowOf('r', { id: 1 }))).toEqual([]);
  });

  // The lock is tested before the link, so an urgent row gets the office note either way. A row
  // without status must come out of `rowOf` as "ΑΝΑΜΟΝΗ" for the button to be offered.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a linked waiting row', { meridaId: 'm', katast: 'ΑΝΑΜΟΝΗ' }, null, true],
    ['a linked row without status', { meridaId: 'm' }, null, true],
    ['an urgent linked row', { meridaId: 'm', katast: 'ΑΜΕΣΗ' }, 'Μόνο γραφείο', false],
    ['an urgent row not linked', { katast: 'ΑΜΕΣΗ' }, 'Μόνο γραφείο', false],
    ['a waiting row not linked', { katast: 'ΑΝΑΜΟΝΗ' }, 'Χωρίς σύνδεση με μερίδα', false],
    ['a row in transit not linked', { katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }, 'Χωρίς σύνδεση με μερίδα', false],
    ['a stored row not linked', { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }, null, false],
    ['a delivered row not linked', { katast: 'ΠΑΡΑΔΟΘΗΚΕ' }, null, false],
  ])('%s: footer note and arrival button', (_, data, note, arrival) => {
    const row = rowOf('r', { id: 1, ...data });
    expect(cardFooterNote(row)).toBe(note);
    expect(offersArrival(row)).toBe(arrival);
  });

  it('asks about the arrival by the portion’s number', () => {
    expect(arrivalQuestion({ id: '25-0075' })).toBe('Η μερίδα 25-0075 έφτασε σήμερα;');
  });
});
