/*
 * Checks how raw directory values become members: which ones are dropped, how odd field types turn
 * into text, and how the list is sorted. Single values go through `fromMap`, whole directories
 * through `readTeam`, which relies on `fromMap` and `compareNames`. The orders expected here
 * follow UTF-16 code units, so they hold under any locale.
 */
import { compareNames, readTeam, TeamMember, UNKNOWN_MEMBER } from './teamMember';

/**
 * Mimics a snapshot child: `readTeam` takes the value by calling `val()`, and the key may be null.
 */
const child = (key: string | null, value: unknown) => ({ key, val: () => value });

describe('TeamMember.fromMap', () => {
  // Each row is a stored value and the member expected under key 'k'. Text is trimmed and numbers
  // and booleans become text, while a map or list counts as no text: that empties a role but drops
  // the member when it is the name.
  it.each<[string, unknown, TeamMember | null]>([
    [
      'a full entry',
      { name: 'Μαρία', role: 'manager', email: 'm@x.gr' },
      { uid: 'k', name: 'Μαρία', role: 'manager', email: 'm@x.gr' },
    ],
    ['a name only', { name: 'Νίκος' }, { uid: 'k', name: 'Νίκος', role: '', email: '' }],
    ['a number as name', { name: 42 }, { uid: 'k', name: '42', role: '', email: '' }],
    [
      'numbers and booleans elsewhere',
      { name: ' Άννα ', role: 7, email: true },
      { uid: 'k', name: 'Άννα', role: '7', email: 'true' },
    ],
    [
      'a map as role',
      { name: 'Άννα', role: { a: 1 } },
      { uid: 'k', name: 'Άννα', role: '', email: '' },
    ],
    ['no name', { role: 'user' }, null],
    ['an empty name', { name: '' }, null],
    ['a blank name', { name: '   ' }, null],
    ['a null name', { name: null }, null],
    ['a list as name', { name: ['a'] }, null],
    ['a text value', 'Μαρία', null],
    ['a number value', 5, null],
    ['a list value', [{ name: 'x' }], null],
    ['null', null, null],
  ])('reads %s', (_, value, expected) => {
    expect(TeamMember.fromMap('k', value)).toEqual(expected);
  });

  // The name sits on the prototype and the object has no keys of its own, so the entry counts as
  // nameless.
  it('does not read inherited keys', () => {
    const value = Object.create({ name: 'Κληρονομιά' }) as object;
    expect(TeamMember.fromMap('k', value)).toBeNull();
  });
});

describe('readTeam', () => {
  // u3 and u8 are not maps and u6 has no name, so six of nine remain. The child with a null key
  // stays, with '' as its uid. First letters decide most places: E (U+0045), Z (U+005A), e
  // (U+0065), É (U+00C9), é (U+00E9), Ν (U+039D).
  it('leaves out malformed children and sorts the rest by plain code-unit order', () => {
    const team = readTeam([
      child('u1', { name: 'éva' }),
      child('u2', { name: 'Νίκος' }),
      child('u3', 'not a map'),
      child('u4', { name: 'eva' }),
      child('u5', { name: 'Éva' }),
      child('u6', { role: 'user' }),
      child('u7', { name: 'Eva' }),
      child('u8', 42),
      child(null, { name: 'Zoe' }),
    ]);
    // Capitals before small letters, an unaccented letter before its accented form, and Greek
    // after Latin: the order of the code units, whatever the locale.
    expect(team.map((m) => `${m.uid}:${m.name}`)).toEqual([
      'u7:Eva',
      ':Zoe',
      'u4:eva',
      'u5:Éva',
      'u1:éva',
      'u2:Νίκος',
    ]);
  });

  it('keeps Greek tonos letters where their code units put them', () => {
    // Ά is U+0386 and Α is U+0391: code-unit order, unlike a dictionary, puts Ά first.
    const team = readTeam([child('a', { name: 'Αλέξης' }), child('b', { name: 'Άννα' })]);
    expect(team.map((m) => m.name)).toEqual(['Άννα', 'Αλέξης']);
  });

  it('gives an empty list for no children', () => {
    expect(readTeam([])).toEqual([]);
  });
});

// 'Z' is U+005A and 'a' is U+0061, so 'Z' comes first, where a dictionary order would put 'a'
// first.
it('compares names ordinally, not by locale', () => {
  expect(compareNames('Z', 'a')).toBeLessThan(0);
  expect(compareNames('e', 'é')).toBeLessThan(0);
  expect(compareNames('same', 'same')).toBe(0);
  expect(compareNames('b', 'a')).toBeGreaterThan(0);
});

it('has the unknown member for ids that the directory does not list', () => {
  expect(UNKNOWN_MEMBER).toEqual({ uid: '', name: 'Άγνωστος', role: '', email: '' });
});
