/*
 * Checks which keys are written into an existing contact, given one fixed registry answer and
 * stamp. Each row pairs a contact's current data with the keys expected besides the change time,
 * and the whole result is compared, so an extra key fails as a missing one does.
 */
import { contactFillFields } from './contactFill';
import type { _VatInfo } from './vatInfo';

const STAMP = '2025-01-15T09:15:02.123';
/**
 * The phone and email appear in no expected result, since the fill does not copy them.
 */
const info: _VatInfo = {
  nameAade: 'ΓΑΜΜΑ ΙΚΕ',
  arGemi: '123',
  doy: 'ΦΑΕ Αθηνών',
  address: 'Πειραιώς 10',
  phone: '210',
  email: 'g@x',
};

describe('contactFillFields', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a contact without registry data takes all of it',
      { name: 'Γάμμα', afm: '' },
      {
        afm: '094222222',
        nameAade: 'ΓΑΜΜΑ ΙΚΕ',
        arGemi: '123',
        doy: 'ΦΑΕ Αθηνών',
        address: 'Πειραιώς 10',
      },
    ],
    [
      'a registry name the office keeps is never written over',
      { name: 'Γάμμα', afm: '094222222', nameAade: 'ΓΑΜΜΑ ΙΔΙΩΤΙΚΗ ΚΕΦΑΛΑΙΟΥΧΙΚΗ ΕΤΑΙΡΕΙΑ' },
      { arGemi: '123', doy: 'ΦΑΕ Αθηνών', address: 'Πειραιώς 10' },
    ],
    [
      'filled keys, a number among them, stay as they are',
      { afm: 94222222, nameAade: 'Χ', arGemi: '9', doy: 'Δ', address: 'Α' },
      {},
    ],
    [
      'a blank registry name counts as empty',
      { afm: '094222222', nameAade: '  ' },
      { nameAade: 'ΓΑΜΜΑ ΙΚΕ', arGemi: '123', doy: 'ΦΑΕ Αθηνών', address: 'Πειραιώς 10' },
    ],
  ])('%s', (_, current, expected) => {
    // The stamp is expected in every row, so a contact with nothing to fill still gets updatedAt
    // alone.
    expect(contactFillFields(current, { afm: '094222222', info }, STAMP)).toEqual({
      ...expected,
      updatedAt: STAMP,
    });
  });

  it('never writes the contact’s own name, whatever the registry says', () => {
    const fields = contactFillFields({ name: 'Γάμμα' }, { afm: '094222222', info }, STAMP);
    expect(fields).not.toHaveProperty('name');
  });
});
