/*
 * Pins down who may edit an appointment and which owners it can be given to, by calling the two
 * pure functions with small hand-made records.
 */
import { appt, client } from '../testing/apptFixture';

import { _mayEdit, _ownerChoices } from './apptAccess';

describe('who may edit', () => {
  it.each<[string, string, string, boolean, boolean]>([
    ['an admin, anybody’s', 'maria@demo.gr', 'admin@demo.gr', true, true],
    ['the owner', 'maria@demo.gr', 'maria@demo.gr', false, true],
    ['a colleague', 'maria@demo.gr', 'kostas@demo.gr', false, false],
    ['anybody, one owned by nobody', '', 'kostas@demo.gr', false, true],
    ['a differently written address', 'Maria@demo.gr', 'maria@demo.gr', false, false],
    ['nobody signed in, a colleague’s', 'maria@demo.gr', '', false, false],
  ])('%s', (_, owner, me, isAdmin, may) => {
    // E-mails are compared exactly as stored, so a capital letter makes another person. An empty
    // owner opens the appointment to everybody, while an empty signed-in address matches no named
    // owner.
    expect(_mayEdit(appt({ owner }), me, isAdmin)).toBe(may);
  });
});

describe('owner choices', () => {
  it('are mine, the clients’ and the appointments’ owners, once each, sorted', () => {
    expect(
      _ownerChoices(
        'me@demo.gr',
        [
          client({ name: 'Α', owner: 'zoe@demo.gr' }),
          client({ name: 'Β', owner: '' }),
          client({ name: 'Γ', owner: 'me@demo.gr' }),
        ],
        [appt({ owner: 'anna@demo.gr' }), appt({ owner: 'zoe@demo.gr' }), appt({ owner: '' })],
      ),
    ).toEqual(['anna@demo.gr', 'me@demo.gr', 'zoe@demo.gr']);
  });

  it('sort by code unit: capitals before lower case', () => {
    // "B" is code unit 66 and "b" is 98, so the capital comes first, and both spellings stay as
    // separate choices.
    expect(_ownerChoices('b@x', [client({ name: 'Α', owner: 'B@x' })], [])).toEqual(['B@x', 'b@x']);
  });

  it('are empty without anybody', () => {
    expect(_ownerChoices('', [], [])).toEqual([]);
  });
});
