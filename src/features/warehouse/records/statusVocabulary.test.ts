/*
 * Checks the board's status order and the four lookups against literal values. The hex colours are
 * written out, so changing a theme colour that a status uses fails here too.
 */
import {
  _statusDot,
  badgeColors,
  STATUS_ORDER,
  statusDescription,
  statusLabel,
} from './statusVocabulary';

describe('the status vocabulary', () => {
  it('lists the five stored values in the board’s order', () => {
    expect(STATUS_ORDER).toEqual(['ΑΝΑΜΟΝΗ', 'ΣΤΗΝ ΑΠΟΘΗΚΗ', 'ΑΜΕΣΗ', 'ΣΕ ΜΕΤΑΦΟΡΑ', 'ΠΑΡΑΔΟΘΗΚΕ']);
  });

  // The last entry, ΧΑΜΕΝΗ, is outside the vocabulary: its label is the text itself, its
  // description is empty and its colours are those of a waiting row.
  it.each([
    ['ΑΝΑΜΟΝΗ', 'Αναμονή', 'Δεν έχει φτάσει ακόμα', '#9CA3AF', '#F3F4F6', '#6B7280'],
    [
      'ΣΤΗΝ ΑΠΟΘΗΚΗ',
      'Στην αποθήκη',
      'Έφτασε και βρίσκεται στην αποθήκη',
      '#1A56B0',
      '#1A56B0',
      '#FFFFFF',
    ],
    ['ΑΜΕΣΗ', 'Άμεση', 'Μόνο από το γραφείο', '#EAB308', '#EAB308', '#FFFFFF'],
    ['ΣΕ ΜΕΤΑΦΟΡΑ', 'Σε μεταφορά', 'Πρέπει να φύγει για παράδοση', '#DC2626', '#DC2626', '#FFFFFF'],
    [
      'ΠΑΡΑΔΟΘΗΚΕ',
      'Παραδόθηκε',
      'Το παρέλαβε ο τελικός μεταφορέας',
      '#16A34A',
      '#16A34A',
      '#FFFFFF',
    ],
    ['ΧΑΜΕΝΗ', 'ΧΑΜΕΝΗ', '', '#9CA3AF', '#F3F4F6', '#6B7280'],
  ])(
    '%s: label, description, dot and badge',
    (status, label, description, dot, background, text) => {
      expect(statusLabel(status)).toBe(label);
      expect(statusDescription(status)).toBe(description);
      expect(_statusDot(status)).toBe(dot);
      expect(badgeColors(status)).toEqual({ background, text });
    },
  );

  // Every plain object inherits these names, so a bare index into the table would find a function;
  // the own-property check sends them to the unknown branch.
  it('does not take inherited names for statuses', () => {
    expect(statusLabel('constructor')).toBe('constructor');
    expect(_statusDot('toString')).toBe('#9CA3AF');
  });
});
