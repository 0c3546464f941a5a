/*
 * Checks the list's search, status filter, chip counts and empty texts on one small week. `_apply`
 * keeps earlier results per list object, so the tests copy the array wherever they need a search
 * that starts afresh. Fixed cases settle what matches; a property test then compares runs of
 * searches on one list with fresh searches on copies.
 */
import fc from 'fast-check';

import { rowOf } from '../testing/rows';

import { _apply, chipCounts, emptyListText, haystackOf, searchTerms } from './rowFilter';

/**
 * r2 has no `katast` and is expected to count as waiting; r1's weight and r3's date are there to
 * show that the search passes over them.
 */
const week = [
  rowOf('r1', {
    id: '25-0075',
    pelatis: 'Ηλιάδης Α.Ε.',
    xora: 'Βουλγαρία',
    katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
    kila: 850,
  }),
  rowOf('r2', {
    id: '25-0076',
    pelatis: 'Ελαιουργία Κρήτης',
    xora: 'Ιταλία',
    kola: 12,
    sysk: 'Παλέτα',
  }),
  rowOf('r3', {
    id: '25-0077',
    pelatis: 'ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ',
    xora: 'Γερμανία',
    katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
    notes: { address: 'Λεωφ. Αθηνών 218\nΧαϊδάρι', hours: '07:30-13:30' },
    pAfx: '12/01',
  }),
  rowOf('r4', { id: '25-0078', pelatis: 'Μεταφορική Ελλάς', xora: 'Ελλάδα', katast: 'ΑΜΕΣΗ' }),
];
const keys = (rows: readonly { key: string }[]) => rows.map((row) => row.key);

describe('searchTerms', () => {
  it('folds accents and case and splits at any white space', () => {
    expect(searchTerms('  Ελλάς\tΜΕΤΑΦΟΡΆ  ')).toEqual(['ελλασ', 'μεταφορα']);
    expect(searchTerms('   ')).toEqual([]);
  });
});

describe('_apply', () => {
  // "μεταφορα" finds r1 by its status but not r4, whose customer folds to "μεταφορικη" and so
  // lacks the last letter. Terms may match in different fields: "παλετα 12" takes the packaging
  // and the count of r2.
  it.each<[string, string | null, string, string[]]>([
    ['everything without filter and search', null, '', ['r1', 'r2', 'r3', 'r4']],
    ['the status of the row, accents aside', null, 'μεταφορα', ['r1']],
    ['terms in any order and anywhere', null, 'κρητησ 0076', ['r2']],
    ['nothing unless every term occurs', null, 'κρήτης βουλγαρία', []],
    ['the notes, multi-line address included', null, 'χαιδαρι', ['r3']],
    ['the packaging and the package count', null, 'παλετα 12', ['r2']],
    ['not the weight', null, '850', []],
    ['not the dates', null, '12/01', []],
    ['the filter alone', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', '', ['r3']],
    ['filter and search together', 'ΑΜΕΣΗ', 'ελλας', ['r4']],
    ['a waiting row under the waiting filter though it has no katast', 'ΑΝΑΜΟΝΗ', '', ['r2']],
  ])('finds %s', (_, filter, search, expected) => {
    expect(keys(_apply(week, filter, search))).toEqual(expected);
  });

  // `toBe` asks for the same array, not an equal one: a search of blanks has no terms and returns
  // its input uncopied.
  it('hands back the week itself when nothing filters, and keeps the rows’ order', () => {
    expect(_apply(week, null, '  ')).toBe(week);
    expect(keys(_apply([...week].reverse(), null, '25-00'))).toEqual(['r4', 'r3', 'r2', 'r1']);
  });

  it('works out a row’s folded text once', () => {
    expect(haystackOf(week[0]!)).toBe(haystackOf(week[0]!));
    expect(haystackOf(week[0]!)).toContain('ηλιαδησ α.ε.');
  });
});

describe('_apply over a run of searches', () => {
  // Each search on the same list may start from an earlier one's result: it must still list
  // exactly what a search over the whole list (a copy, with no earlier searches) lists.
  it('lists what a search over the whole week lists, typing on or deleting back', () => {
    // The customers share letters, so one search often narrows another. After "αβ" has listed the
    // first two rows, "αβγ" looks at those two only, and going back to "αβ" returns the kept
    // result.
    const rows = ['αβγ', 'αβ', 'βγδ', 'γα β', 'δ'].map((pelatis, i) =>
      rowOf(`r${i}`, { id: String(i), pelatis, katast: i % 2 === 0 ? 'ΑΝΑΜΟΝΗ' : 'ΣΕ ΜΕΤΑΦΟΡΑ' }),
    );
    // The blank in the alphabet splits some searches into several terms, which must narrow
    // correctly whatever their order.
    const search = fc.string({ unit: fc.constantFrom('α', 'β', 'γ', 'δ', ' '), maxLength: 4 });
    const filter = fc.constantFrom(null, 'ΑΝΑΜΟΝΗ');
    fc.assert(
      fc.property(fc.array(fc.tuple(filter, search), { maxLength: 12 }), (searches) => {
        // A new array for each run starts with no kept searches. Up to 12 searches then share it,
        // fewer than the 32 kept, so none is dropped during a run.
        const week = [...rows];
        for (const [status, text] of searches) {
          expect(_apply(week, status, text)).toEqual(_apply([...week], status, text));
        }
      }),
    );
  });
});

describe('chipCounts', () => {
  // The fifth row raises `all` to 5 while the statuses add up to 4. A status without rows is still
  // listed, as 0.
  it('counts the whole week by status, unknown statuses only in all', () => {
    const counts = chipCounts([...week, rowOf('r5', { id: '1', katast: 'ΧΑΜΕΝΗ' })]);
    expect(counts).toEqual({
      all: 5,
      byStatus: {
        ΑΝΑΜΟΝΗ: 1,
        'ΣΤΗΝ ΑΠΟΘΗΚΗ': 1,
        ΑΜΕΣΗ: 1,
        'ΣΕ ΜΕΤΑΦΟΡΑ': 1,
        ΠΑΡΑΔΟΘΗΚΕ: 0,
      },
    });
  });
});

describe('emptyListText', () => {
  const noRows =
    'Δεν υπάρχουν γραμμές Ενημέρωσης αυτή την εβδομάδα.\n\nΕμφανίζονται μόνο οι μερίδες που στέλνονται στην Ενημέρωση από το γραφείο.';
  // The text depends on the search and filter alone, not on the rows: a filter on an empty week
  // therefore reports no results, and blanks count as no search.
  it.each<[string, string, string | null, string]>([
    ['an empty week', '', null, noRows],
    ['a search of blanks only', '   ', null, noRows],
    ['a search', 'χ', null, 'Δεν βρέθηκαν αποτελέσματα.'],
    ['a filter on an empty week', '', 'ΑΜΕΣΗ', 'Δεν βρέθηκαν αποτελέσματα.'],
  ])('after %s', (_, search, filter, text) => {
    expect(emptyListText(search, filter)).toBe(text);
  });
});
