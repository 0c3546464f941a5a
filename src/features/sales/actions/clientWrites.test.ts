/*
 * Pins the exact field maps that the write builders return, compared as plain data with no backend
 * installed. Cases using `toEqual` fix the whole map, so an extra key with a value fails them,
 * while `toMatchObject` cases check only the keys they name. The cases share one fixed stamp, one
 * week and a `form` builder whose defaults each case overrides.
 */
import type { ServerTimestampSentinel } from '@/core/backend/port';

import type { _ClientForm } from '../records/clientForm';
import { aClient } from '../testing/clientFixture';

import {
  clientUpdateFields,
  flagToggleFields,
  logPath,
  newClientDoc,
  saveMessage,
  statusPickFields,
} from './clientWrites';
import { type ContactStepResult, NO_CONTACT } from './contactHooks';

const NOW: ServerTimestampSentinel = { __serverTimestamp: true };
const WEEK = '2025-01-13';

/**
 * The defaults leave the tax number and the status empty, the two form fields whose emptiness
 * decides which keys get written.
 */
const form = (fields: Partial<_ClientForm> = {}): _ClientForm => ({
  afm: '',
  name: 'Νέα ΑΕ',
  phone: '210',
  email: 'a@x',
  remarks: '',
  info: null,
  hit: null,
  promote: false,
  status: '',
  flagged: false,
  ...fields,
});

/**
 * Neither result carries a `created` field, so `contactFields` writes `contactId` into the client
 * at once; with one set, the link would be left out of these fields.
 */
const created: ContactStepResult = { contactId: '-Nnew', existed: false, promoted: true };
const linked: ContactStepResult = { contactId: '-Nold', existed: true, promoted: true };

describe('the status and flag writes', () => {
  it.each<[string, string]>([
    ['a status', '3- Met/Visited'],
    ['"Καμία", which clears the week', ''],
  ])('write %s under the week as a field path', (_, status) => {
    // The dotted name is compared as one literal key, `logs.2025-01-13`; a nested `logs` object
    // would not match.
    expect(statusPickFields(WEEK, status, NOW)).toEqual({
      [`logs.${WEEK}`]: status,
      updatedAt: NOW,
    });
  });

  it('flips the flag the card shows', () => {
    expect(flagToggleFields({ flagged: true }, NOW)).toEqual({ flagged: false, updatedAt: NOW });
    expect(flagToggleFields({ flagged: false }, NOW)).toEqual({ flagged: true, updatedAt: NOW });
  });

  // The two keys with dots are stopped by `logPath` itself; the empty one and `a/b` get past that
  // check and depend on `keySegment` to throw the same code.
  it.each(['', 'logs.x', '2025.01.13', 'a/b'])('refuses the week key %j', (key) => {
    expect(() => logPath(key)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('a new client', () => {
  it('with a name only and no status: an empty log and none of the optional keys', () => {
    expect(newClientDoc(form(), 'maria@demo.gr', WEEK, NO_CONTACT, NOW)).toEqual({
      name: 'Νέα ΑΕ',
      phone: '210',
      email: 'a@x',
      remarks: '',
      flagged: false,
      owner: 'maria@demo.gr',
      logs: {},
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  it('with a tax number, a status and a created contact', () => {
    const doc = newClientDoc(
      form({ afm: '094111111', status: '1 - Sent Email', flagged: true }),
      'maria@demo.gr',
      WEEK,
      created,
      NOW,
    );
    // A new document holds `logs` as a nested map under the bare week key, unlike the dotted path
    // an update uses.
    expect(doc).toMatchObject({
      afm: '094111111',
      logs: { [WEEK]: '1 - Sent Email' },
      linkedContactId: '-Nnew',
      promotedToContact: true,
      flagged: true,
    });
  });
});

describe('an existing client', () => {
  // The week already holds a status, so a form can repeat, change or clear it.
  const client = aClient({ afm: '', logs: { [WEEK]: '2- Called' }, linkedContactId: '' });

  it('writes the texts and flag, never owner or creation time, and no log when unchanged', () => {
    // The status has to be repeated here: the form's default '' differs from the stored '2-
    // Called' and would add a log entry that clears the week.
    const fields = clientUpdateFields(client, form({ status: '2- Called' }), WEEK, NO_CONTACT, NOW);
    expect(fields).toEqual({
      name: 'Νέα ΑΕ',
      phone: '210',
      email: 'a@x',
      remarks: '',
      flagged: false,
      updatedAt: NOW,
    });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a changed status', '3- Met/Visited', { [`logs.${WEEK}`]: '3- Met/Visited' }],
    ['a cleared status', '', { [`logs.${WEEK}`]: '' }],
  ])('writes only the week’s entry for %s', (_, status, expected) => {
    const fields = clientUpdateFields(client, form({ status }), WEEK, NO_CONTACT, NOW);
    expect(fields).toMatchObject(expected);
    // `toMatchObject` would let a second log key through, so the keys are also counted.
    expect(Object.keys(fields).filter((k) => k.startsWith('logs'))).toEqual([`logs.${WEEK}`]);
  });

  // An expected `undefined` means the key is left out. With '094111111' stored and '094222222'
  // typed, the stored number stays, because only an empty one is filled.
  it.each<[string, ReturnType<typeof aClient>, string, string | undefined]>([
    ['a first tax number', aClient({ afm: '' }), '094111111', '094111111'],
    ['over a tax number it has', aClient({ afm: '094111111' }), '094222222', undefined],
    ['over an office-stored 8-digit one', aClient({ afm: '94111111' }), '94111111', undefined],
    ['no tax number', aClient({ afm: '' }), '', undefined],
  ])('writes the tax number for %s', (_, c, afm, expected) => {
    expect(clientUpdateFields(c, form({ afm }), WEEK, linked, NOW).afm).toBe(expected);
  });

  it('adds the contact link and the promotion from the contact step', () => {
    expect(clientUpdateFields(client, form(), WEEK, linked, NOW)).toMatchObject({
      linkedContactId: '-Nold',
      promotedToContact: true,
    });
  });
});

describe('the message after a save', () => {
  // A contact id outranks `isNew`, so a linked contact gives the same message for new and existing
  // clients.
  it.each<[string, boolean, ContactStepResult, string]>([
    ['a new client', true, NO_CONTACT, 'Ο πελάτης προστέθηκε'],
    ['an existing client', false, NO_CONTACT, 'Αποθηκεύτηκε'],
    ['a linked contact', true, linked, 'Συνδέθηκε με τον υπάρχοντα πελάτη'],
    ['a linked contact, existing client', false, linked, 'Συνδέθηκε με τον υπάρχοντα πελάτη'],
    ['a created contact', false, created, 'Προστέθηκε στους Πελάτες'],
  ])('for %s', (_, isNew, contact, message) => {
    expect(saveMessage(isNew, contact)).toBe(message);
  });
});
