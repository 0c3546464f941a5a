/*
 * Checks the tax-number search and the two contact writes against a backend that each test sets up
 * with `contactsBackend`, which must come first because the functions under test reach it through
 * `backend()`. Both writes hand back a key and a `written` promise, so a test settles `written`
 * before it reads the contact back. Refused access and malformed paths are expected as rejections,
 * while a contact that does not exist is a plain null.
 */
import type { _VatInfo } from '../records/vatInfo';
import {
  COMPANY,
  contactAt,
  contactKeys,
  CONTACTS,
  contactsBackend,
} from '../testing/contactsFixture';

import { _findContactByAfm } from './contactSearch';
import { _createContactRaw, _fillContactAfm } from './contactWrites';

/**
 * The empty `arGemi` shows that an empty registry field is not stored. Phone and email differ from
 * those typed for the new contact, so the expected record shows that the typed ones are kept.
 */
const INFO: _VatInfo = {
  nameAade: 'ΓΑΜΜΑ ΙΔΙΩΤΙΚΗ ΚΕΦΑΛΑΙΟΥΧΙΚΗ ΕΤΑΙΡΕΙΑ',
  arGemi: '',
  doy: 'ΦΑΕ ΑΘΗΝΩΝ',
  address: '<b>Πειραιώς 10</b>',
  phone: '210 2',
  email: 'x@gamma.example',
};
/**
 * Month 0 is January. The single digits check the padding of the stamp: 2 seconds become `02` and
 * 7 milliseconds `007`.
 */
const NOW = new Date(2025, 0, 15, 9, 15, 2, 7);
const STAMP = '2025-01-15T09:15:02.007';

describe('the contact search by tax number', () => {
  it.each<[string, string, unknown]>([
    ['a number stored as text', '801234560', { key: 'text', name: 'Άλφα ΑΕ', afm: '801234560' }],
    [
      'a number stored as a number, typed with its leading zero',
      '099876545',
      { key: 'numeric', name: 'Πετρίδης', afm: '099876545' },
    ],
    ['a contact without a name', '805678900', { key: 'nameless', name: '', afm: '805678900' }],
    ['a number nobody has', '802345675', null],
    ['an exponent that Number would read as 100000', '1e5', null],
    ['nothing', '', null],
  ])('finds %s', async (_, afm, expected) => {
    await contactsBackend();
    // `099876545` misses as text, is searched again as the number 99876545, and the hit carries
    // the searched text, zero included. `1e5` misses as text and stops at the digits-only test; an
    // empty number returns null without a query.
    await expect(_findContactByAfm(COMPANY, afm)).resolves.toEqual(expected);
  });

  it('fails when the search is refused', async () => {
    const memory = await contactsBackend();
    memory.faults.deny(CONTACTS, 'read');
    // A refusal must not come back as null, which the contact step takes as a number nobody has
    // and answers by creating a contact.
    await expect(_findContactByAfm(COMPANY, '801234560')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('searches the company whose tax number the profile holds with blanks around it', async () => {
    await contactsBackend();
    await expect(_findContactByAfm(` ${COMPANY}\t`, '801234560')).resolves.toMatchObject({
      key: 'text',
    });
  });

  it.each(['', ' ', 'a/b'])('refuses the company %p before any query', async (company) => {
    await contactsBackend();
    // The single blank trims to an empty company and is refused like one; the check runs while the
    // query's path is built.
    await expect(_findContactByAfm(company, '801234560')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('creating a contact', () => {
  it.each<[string, _VatInfo | null, string, Record<string, string>]>([
    [
      'with registry data, leaving out its empty fields',
      INFO,
      'Θέλει ψυγείο',
      {
        notes: 'Από Επαφές Πωλήσεων - Θέλει ψυγείο',
        nameAade: INFO.nameAade,
        doy: 'ΦΑΕ ΑΘΗΝΩΝ',
        address: '<b>Πειραιώς 10</b>',
      },
    ],
    ['without registry data', null, '', { notes: 'Δημιουργήθηκε από Επαφές Πωλήσεων' }],
  ])('%s', async (_, info, remarks, extra) => {
    const memory = await contactsBackend();
    const { key, written } = _createContactRaw(
      COMPANY,
      {
        afm: '802345675',
        email: 'a@gamma.example, b@gamma.example',
        name: 'Γάμμα ΙΚΕ',
        phone: '210 1',
        remarks,
        info,
      },
      NOW,
    );
    await written;
    expect(await contactAt(memory, key)).toEqual({
      type: 'CUSTOMER',
      name: 'Γάμμα ΙΚΕ',
      afm: '802345675',
      email: 'a@gamma.example, b@gamma.example',
      phone: '210 1',
      createdAt: STAMP,
      updatedAt: STAMP,
      ...extra,
    });
  });

  it('hands the refusal to the caller and keeps the key it made', async () => {
    const memory = await contactsBackend();
    memory.faults.deny(CONTACTS, 'write');
    // The call itself does not throw on a refused write: the key is made on the device first, and
    // the refusal arrives only through `written`.
    const { key, written } = _createContactRaw(COMPANY, {
      afm: '',
      email: '',
      name: 'Δέλτα',
      phone: '',
      remarks: '',
    });
    expect(key).not.toBe('');
    await expect(written).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await contactAt(memory, key)).toBeNull();
  });
});

describe('filling a linked contact', () => {
  it.each<[string, string, string, _VatInfo | null, Record<string, unknown>]>([
    [
      'fills the empty tax number and registry name, keeps the filled tax office',
      'noAfm',
      '094333333',
      INFO,
      { afm: '094333333', nameAade: INFO.nameAade, doy: 'ΦΑΕ ΑΘΗΝΩΝ', address: INFO.address },
    ],
    [
      'keeps a tax number stored as text, fills the empty registry name only',
      'text',
      '094333333',
      INFO,
      { afm: '801234560', nameAade: INFO.nameAade, doy: 'ΦΑΕ', address: INFO.address },
    ],
    ['keeps a tax number stored as a number', 'numeric', '094333333', null, { afm: 99876545 }],
  ])('%s', async (_, key, afm, info, expected) => {
    const memory = await contactsBackend();
    const before = (await contactAt(memory, key)) as Record<string, unknown>;
    const fill = await _fillContactAfm(COMPANY, key, { afm, info }, NOW);
    await fill?.written;
    // Spreading `before` first means that a field changed beyond the expected ones fails the test.
    // In the `numeric` row the number must stay 99876545, neither replaced by `094333333` nor
    // turned into text.
    expect(await contactAt(memory, key)).toEqual({
      ...before,
      ...expected,
      updatedAt: STAMP,
    });
  });

  it.each([
    ['deleted by the office', 'gone'],
    ['not a map', 'leaf'],
  ])('leaves a contact %s alone, making no stub', async (_, key) => {
    const memory = await contactsBackend();
    const before = await contactAt(memory, key);
    // Null tells the caller that no write was started; an update on the missing node would have
    // created a record holding only the filled fields.
    await expect(
      _fillContactAfm(COMPANY, key, { afm: '094333333', info: INFO }),
    ).resolves.toBeNull();
    expect(await contactAt(memory, key)).toEqual(before);
  });

  it.each(['', 'a/b'])('refuses the contact key %p before any read', async (key) => {
    const memory = await contactsBackend();
    const keys = await contactKeys(memory);
    await expect(_fillContactAfm(COMPANY, key, { afm: '1', info: null })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await contactKeys(memory)).toEqual(keys);
  });
});
