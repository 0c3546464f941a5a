/*
 * Checks the status rules as a full table: each starting status, linked and not linked, against
 * each target. The table is flattened into one named test per pair, and each expected state holds
 * both the enabled flag and the exact note. The arrival check at the end is separate, because it
 * decides on the confirmation and not on whether the option may be chosen.
 */
import { STATUS_ORDER } from '../records/statusVocabulary';

import { _optionState, choiceIsArrival, type OptionState } from './optionState';

const ok: OptionState = { enabled: true, note: null };
/**
 * The row's present status is disabled without a note, unlike the refusals, which give their
 * reason.
 */
const current: OptionState = { enabled: false, note: null };
const no = (note: string): OptionState => ({ enabled: false, note });

const office = no('Μόνο από το γραφείο');
const firstArrive = no('Πρώτα η άφιξη στην αποθήκη');
const portionDecides = no('Η άφιξη ελέγχεται από τη μερίδα');
const needsLink = no('Απαιτεί σύνδεση με μερίδα');
const urgentOnly = no('Οι άμεσες αλλάζουν μόνο από το γραφείο');
const arrival: OptionState = { enabled: true, note: 'Ενημερώνει και τη μερίδα (άφιξη)' };
/**
 * "ΑΜΕΣΗ" is decided before the link is looked at, so linked and unlinked rows share these states;
 * only the third, the status itself, has no note.
 */
const urgent = [urgentOnly, urgentOnly, current, urgentOnly, urgentOnly];

/**
 * Every from/to pair. Columns are the targets in the board's order: ΑΝΑΜΟΝΗ, ΣΤΗΝ ΑΠΟΘΗΚΗ,
 * ΑΜΕΣΗ, ΣΕ ΜΕΤΑΦΟΡΑ, ΠΑΡΑΔΟΘΗΚΕ. "ΧΑΜΕΝΗ" stands for any value outside the vocabulary.
 */
const TRANSITIONS: readonly [boolean, string, readonly OptionState[]][] = [
  [true, 'ΑΝΑΜΟΝΗ', [current, arrival, office, firstArrive, firstArrive]],
  [true, 'ΣΤΗΝ ΑΠΟΘΗΚΗ', [portionDecides, current, office, ok, ok]],
  [true, 'ΑΜΕΣΗ', urgent],
  [true, 'ΣΕ ΜΕΤΑΦΟΡΑ', [portionDecides, ok, office, current, ok]],
  [true, 'ΠΑΡΑΔΟΘΗΚΕ', [portionDecides, ok, office, ok, current]],
  [true, 'ΧΑΜΕΝΗ', [portionDecides, ok, office, firstArrive, firstArrive]],
  [false, 'ΑΝΑΜΟΝΗ', [current, needsLink, office, ok, ok]],
  [false, 'ΣΤΗΝ ΑΠΟΘΗΚΗ', [ok, current, office, ok, ok]],
  [false, 'ΑΜΕΣΗ', urgent],
  [false, 'ΣΕ ΜΕΤΑΦΟΡΑ', [ok, needsLink, office, current, ok]],
  [false, 'ΠΑΡΑΔΟΘΗΚΕ', [ok, needsLink, office, ok, current]],
  [false, 'ΧΑΜΕΝΗ', [ok, needsLink, office, ok, ok]],
];

/**
 * Columns are matched to `STATUS_ORDER` by position, so a change of that order must be made in the
 * table too. Twelve lines of five states give 60 cases.
 */
const cases = TRANSITIONS.flatMap(([linked, from, states]) =>
  STATUS_ORDER.map((to, i) => [linked ? 'linked' : 'not linked', from, to, states[i]!] as const),
);

describe('_optionState', () => {
  it.each(cases)('%s row from %s to %s', (linked, from, to, expected) => {
    const row = { katast: from, meridaId: linked === 'linked' ? '-Mx1' : '' };
    expect(_optionState(row, to)).toEqual(expected);
  });
});

// `choiceIsArrival` sees only the statuses, not the link. A linked "ΧΑΜΕΝΗ" row may go to the
// warehouse, but as a plain change, since it was not waiting.
describe('choiceIsArrival', () => {
  it.each<[string, string, boolean]>([
    ['ΑΝΑΜΟΝΗ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', true],
    ['ΧΑΜΕΝΗ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', false],
    ['ΣΕ ΜΕΤΑΦΟΡΑ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', false],
    ['ΑΝΑΜΟΝΗ', 'ΣΕ ΜΕΤΑΦΟΡΑ', false],
  ])('from %s to %s: %s', (from, to, expected) => {
    expect(choiceIsArrival({ katast: from }, to)).toBe(expected);
  });
});
