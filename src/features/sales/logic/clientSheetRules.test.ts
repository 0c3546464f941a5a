/*
 * Checks the client sheet's rules as plain functions: a client record or null goes in, and a
 * title, flag, list, message or set of field values comes out. Null stands for a new client
 * throughout, and `aClient` supplies an existing one with the fields a case overrides. The groups
 * follow the sheet's use, from opening it through the similar-names notice and validation to the
 * question before a client is added to the customers. Some cases chain two rules, as the sheet
 * title does with the edit permission.
 */
import { aClient } from '../testing/clientFixture';

import {
  _afmLocked,
  _dupNames,
  dupLine,
  initialFormInput,
  isNewAfm,
  promoteDialogText,
  saveError,
  sheetMayEdit,
  sheetTitle,
  sheetWeekKey,
  showsPromoteNote,
  statusFieldLabel,
} from './clientSheetRules';

describe('opening the sheet', () => {
  it.each<[string, ReturnType<typeof aClient> | null, string, boolean, string]>([
    ['a new client', null, 'nikos@demo.gr', false, 'Νέος πελάτης'],
    ['an own client', aClient(), 'maria@demo.gr', false, 'Επεξεργασία'],
    ["a colleague's client, as admin", aClient(), 'boss@demo.gr', true, 'Επεξεργασία'],
    ["a colleague's client", aClient(), 'nikos@demo.gr', false, 'Πελάτης'],
  ])('%s', (_, client, me, isAdmin, title) => {
    expect(sheetTitle(client, sheetMayEdit(client, me, isAdmin))).toBe(title);
  });

  it("logs a new client's status in the current week, whatever week the screen shows", () => {
    // Months count from 0, so this is Wednesday 8 January 2025, and its week key is Monday
    // 2025-01-06.
    const wednesday = new Date(2025, 0, 8, 23, 30);
    expect(sheetWeekKey(null, '2024-11-04', wednesday)).toBe('2025-01-06');
    expect(statusFieldLabel(sheetWeekKey(null, '2024-11-04', wednesday))).toBe(
      'Status (Εβδ. 2 · 2025)',
    );
    expect(sheetWeekKey(aClient(), '2024-11-04', wednesday)).toBe('2024-11-04');
  });

  // The Thursday after Monday 2025-12-29 is 1 January 2026, so the week counts as week 1 of 2026.
  it('titles a turn-of-year week with the year of its Thursday', () => {
    expect(statusFieldLabel('2025-12-29')).toBe('Status (Εβδ. 1 · 2026)');
  });

  it("fills the fields from the client and the week's status", () => {
    const client = aClient({
      afm: '094111111',
      phone: '1',
      email: 'a@x',
      remarks: 'r',
      flagged: true,
      logs: { '2025-01-06': '3- Met/Visited' },
    });
    expect(initialFormInput(client, '2025-01-06')).toEqual({
      afm: '094111111',
      name: 'Άλφα ΑΕ',
      phone: '1',
      email: 'a@x',
      remarks: 'r',
      status: '3- Met/Visited',
      flagged: true,
    });
    // The client has no log entry under this week, so the status is empty rather than carried over
    // from the week before.
    expect(initialFormInput(client, '2025-01-13').status).toBe('');
    expect(initialFormInput(null, '2025-01-06')).toMatchObject({
      name: '',
      status: '',
      flagged: false,
    });
  });

  // The two flags are opposites: the note about adding to the customers shows exactly where a
  // number can still be entered. Any stored number locks the field, whatever its length.
  it.each<[string, ReturnType<typeof aClient> | null, boolean, boolean]>([
    ['a new client', null, false, true],
    ['a client without tax number', aClient({ afm: '' }), false, true],
    ['a client with one', aClient({ afm: '094111111' }), true, false],
    ['a client with an office-stored 8-digit one', aClient({ afm: '94111111' }), true, false],
  ])('locks the tax number of %s', (_, client, locked, note) => {
    expect(_afmLocked(client)).toBe(locked);
    expect(showsPromoteNote(client)).toBe(note);
  });
});

describe('similar names', () => {
  // The ids c0 to c5 follow the list order. The second client has no owner, which `dupLine` needs
  // for its name-only form.
  const list = ['Άλφα Α', 'ΑΛΦΑ Β', 'Καλφαμ', 'βήτα', 'αλφάδι', 'Μαλφα'].map((name, i) =>
    aClient({ id: `c${i}`, name, owner: i === 1 ? '' : 'maria@demo.gr' }),
  );

  // The length is measured after trimming, so the padded two letters find nothing. "ΑΛΦ" matches
  // c0, c1, c2, c4 and c5 regardless of case, accents or position in the name; the limit of four
  // drops c5.
  it.each<[string, string, string[]]>([
    ['two letters', 'αλ', []],
    ['two letters with blanks around', '  αλ  ', []],
    ['three letters found in five names: the first four', 'ΑΛΦ', ['c0', 'c1', 'c2', 'c4']],
    ['a name found nowhere', 'γάμμα', []],
  ])('for %s', (_, typed, expected) => {
    expect(_dupNames(null, list, typed).map((c) => c.id)).toEqual(expected);
  });

  // The same text would match several names for a new client; an existing client returns before
  // the list is searched.
  it('are none for an existing client', () => {
    expect(_dupNames(aClient(), list, 'αλφα')).toEqual([]);
  });

  it('name the owner by the part before the at-sign', () => {
    expect(list.map(dupLine).slice(0, 2)).toEqual(['Άλφα Α · maria', 'ΑΛΦΑ Β']);
  });
});

describe('save validation', () => {
  // The name is checked before the number, and a lock lifts just the length check, so a locked
  // client with an empty name is still refused. The padded number is 11 characters long but
  // passes, as it trims to 9.
  it.each<[string, string, string, boolean, string | null]>([
    ['an empty name', '  ', '094111111', false, 'Δώσε επωνυμία'],
    ['a tax number of 5 digits', 'Α', '12345', false, 'Το ΑΦΜ πρέπει να έχει 9 ψηφία'],
    ['a tax number of 10 digits', 'Α', '1234567890', false, 'Το ΑΦΜ πρέπει να έχει 9 ψηφία'],
    ['no tax number', 'Α', '   ', false, null],
    ['9 digits', 'Α', ' 094111111 ', false, null],
    // An office-stored number of another length is never written again: it must not block a save.
    ['a locked 8-digit tax number', 'Α', '94111111', true, null],
    ['a locked one, and an empty name', '', '94111111', true, 'Δώσε επωνυμία'],
  ])('with %s', (_, name, afm, locked, expected) => {
    expect(saveError({ name, afm }, locked)).toBe(expected);
  });

  // A stored number is enough to make the answer false; it is not compared with the typed one.
  it.each<[string, string, ReturnType<typeof aClient> | null, boolean]>([
    ['9 digits for a new client', '094111111', null, true],
    ['9 digits for a client without one', '094111111', aClient({ afm: '' }), true],
    ['the locked number of a client', '094111111', aClient({ afm: '094111111' }), false],
    ['no tax number', '', null, false],
  ])('asks about the customers for %s', (_, afm, client, expected) => {
    expect(isNewAfm(afm, client)).toBe(expected);
  });
});

describe('the question before adding to the customers', () => {
  // The link takes precedence over the hit: the first row passes both and gets the text about the
  // linked customer, without the hit's name.
  it.each<[string, ReturnType<typeof aClient> | null, { name: string } | null, string]>([
    [
      'a linked client',
      aClient({ linkedContactId: '-Nc1' }),
      { name: 'ΑΛΦΑ' },
      'Θα συμπληρωθεί το ΑΦΜ στον πελάτη που είναι ήδη συνδεδεμένος στους Πελάτες.',
    ],
    [
      'no contact found',
      null,
      null,
      'Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.',
    ],
    [
      'a contact found',
      aClient(),
      { name: 'ΑΛΦΑ Α.Ε.' },
      'Ο πελάτης "ΑΛΦΑ Α.Ε." υπάρχει ήδη στους Πελάτες. Θα συνδεθεί με αυτόν.',
    ],
  ])('for %s', (_, client, hit, expected) => {
    expect(promoteDialogText(client, hit)).toBe(expected);
  });
});
