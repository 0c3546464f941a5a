/*
 * Ties the length limits of clients and contacts to the bounds in the two rules files, so a limit
 * changed on one side alone fails here. The first group reads the rules as text and compares the
 * numbers found there with the limits derived from the shapes. The second passes one overlong
 * answer through the registry reader and then the sheet's fill, which cut it in turn to the
 * contact's and the client's lengths.
 */
import { readFileSync } from 'node:fs';

import { cutText } from '@/core/ui/cutText';

import { PROJECT_RULES_FILES } from '../../../../backend/stack/rulesFiles';
import { vatFillFor } from '../logic/vatCheck';

import { ClientLimits } from './clientLimits';
import { ContactLimits } from './contactLimits';
import { vatInfoFromAnswer } from './vatInfo';

const rulesText = (file: keyof typeof PROJECT_RULES_FILES) =>
  readFileSync(PROJECT_RULES_FILES[file], 'utf8');

/** The bounds `isText(d.{field}, max)` of one match block of the Firestore rules. */
function firestoreBounds(block: string): Record<string, number> {
  const rules = rulesText('firestore');
  const start = rules.indexOf(`match /${block}/`);
  // The block ends at the next match with the same six-space indent, so the search depends on how
  // the rules file is laid out.
  const body = rules.slice(start, rules.indexOf('\n      match /', start + 1));
  const bounds: Record<string, number> = {};
  for (const [, field, max] of body.matchAll(/isText\(d\.(\w+), (\d+)\)/g)) {
    bounds[field!] = Number(max);
  }
  // The name's bound is read from the block's own isName function, as the isText pattern does not
  // cover it.
  const name = /function isName\(v\) \{[^}]*v\.size\(\) <= (\d+)/.exec(body);
  if (name !== null) bounds.name = Number(name[1]);
  return bounds;
}

describe('the client fields take what the rules allow', () => {
  it('the client sheet limits each field to its bound in the Firestore rules', () => {
    expect(firestoreBounds('clientsTracking')).toEqual(ClientLimits);
  });

  it('the contact fields are the database rules’ bounds', () => {
    const rules = JSON.parse(rulesText('database')) as {
      rules: { companies: { $afm: { contacts: { $contactId: Record<string, unknown> } } } };
    };
    const contact = rules.rules.companies.$afm.contacts.$contactId;
    const bounds = Object.fromEntries(
      Object.keys(ContactLimits).map((field) => {
        const validate = (contact[field] as { '.validate': string })['.validate'];
        // A rule without this pattern gives NaN, which equals no limit, so the test fails.
        return [field, Number(/length <= (\d+)/.exec(validate)?.[1])];
      }),
    );
    expect(bounds).toEqual(ContactLimits);
  });
});

describe('an overlong registry answer', () => {
  const long = (letter: string, length: number) => letter.repeat(length);
  const answer = {
    found: true,
    eponymia: long('Α', 1500),
    arGemi: long('1', 80),
    doy: long('Δ', 300),
    address: long('Ο', 1200),
    phone: long('2', 250),
    email: long('e', 1200),
  };

  it('is cut to what a customer contact takes', () => {
    expect(vatInfoFromAnswer(answer)).toEqual({
      nameAade: long('Α', ContactLimits.nameAade),
      arGemi: long('1', ContactLimits.arGemi),
      doy: long('Δ', ContactLimits.doy),
      address: long('Ο', ContactLimits.address),
      phone: long('2', ContactLimits.phone),
      email: long('e', ContactLimits.email),
    });
  });

  it('fills the sheet’s fields with no more than the client document takes', () => {
    // The phone is cut twice: 250 characters to 200 by the reader, then to 100 by the fill. Its
    // field holds a single space, which counts as empty.
    const info = vatInfoFromAnswer(answer)!;
    expect(vatFillFor({ afm: '123456789', name: '', phone: ' ', email: '' }, info)).toEqual({
      name: long('Α', ClientLimits.name),
      phone: long('2', ClientLimits.phone),
      email: long('e', ClientLimits.email),
    });
  });

  it('never keeps half of a character written with two units', () => {
    // The emoji takes two units, so a limit of 3 would split it and it is dropped whole.
    expect(cutText('ab😀', 3)).toBe('ab');
    expect(cutText('ab😀', 4)).toBe('ab😀');
    expect(cutText('abc', 5)).toBe('abc');
  });
});
