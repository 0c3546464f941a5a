/*
 * Pins the name rules and the date format of the greeting. Both name functions run on the same
 * row, so a row shows how one pair of name and e-mail comes out as short name and as initials.
 */
import { dateText, initials, shortName } from './greeting';

describe('shortName and initials', () => {
  // Columns: case, display name, e-mail, short name, initials. Initials are upper-cased while the
  // short name keeps its case, and only the first two words count: Anna Maria Smith gives "Anna
  // M." and "AM".
  it.each<[string, string, string, string, string]>([
    ['two words', 'Alpha Beta', 'x@y.gr', 'Alpha B.', 'AB'],
    ['one word', 'Alpha', 'x@y.gr', 'Alpha', 'AL'],
    ['a one-letter word', 'A', 'x@y.gr', 'A', 'A'],
    ['a lower-case name', 'alpha beta', 'x@y.gr', 'alpha b.', 'AB'],
    ['three words', 'Anna Maria Smith', 'x@y.gr', 'Anna M.', 'AM'],
    ['runs of white space', '  Γιώργος \t  Παπαδάκης ', 'x@y.gr', 'Γιώργος Π.', 'ΓΠ'],
    ['Greek with accents', 'ελένη ανδρέου', 'x@y.gr', 'ελένη α.', 'ΕΑ'],
    ['no name: the e-mail', '', 'alpha@demo.gr', 'alpha', 'A'],
    ['a blank name: the e-mail', '   ', 'alpha@demo.gr', 'alpha', 'A'],
    ['an e-mail without at sign', '', 'alpha', 'alpha', 'A'],
    ['an e-mail with two at signs', '', 'al@pha@demo.gr', 'al', 'A'],
    ['no name and no e-mail', '', '', '', '?'],
    ['a character outside the basic plane', '𝒜lpha 𝒝eta', '', '𝒜lpha 𝒝.', '𝒜𝒝'],
  ])('%s', (_, displayName, email, short, letters) => {
    expect(shortName(displayName, email)).toBe(short);
    expect(initials(displayName, email)).toBe(letters);
  });
});

describe('dateText', () => {
  // Months count from 0 in `Date`, so 11 is December.
  it.each<[Date, string]>([
    [new Date(2026, 11, 20, 9, 30), '20/12/2026 · Κυριακή'],
    [new Date(2025, 0, 6), '06/01/2025 · Δευτέρα'],
    [new Date(2024, 1, 29, 23, 59), '29/02/2024 · Πέμπτη'],
  ])('writes %s as %j', (day, text) => {
    expect(dateText(day)).toBe(text);
  });
});
