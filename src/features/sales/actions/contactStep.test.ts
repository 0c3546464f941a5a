/*
 * Runs the contact step of the client save through its branches, then the promotion from a status
 * pick and the input built for a hand-over. Each row of the main table pairs a client, or null for
 * a new one, with a sheet, and compares the contact keys before and after the step to see whether
 * a contact was made. The result is then checked together with the client fields
 * `contactLinkFields` derives from it. Refused reads and writes are tested apart, because a
 * refused read stops the step while a refused create surfaces later through `written`.
 */
import type { _ContactHit } from '../records/contactHit';
import type { _VatInfo } from '../records/vatInfo';
import {
  client,
  COMPANY,
  contactAt,
  contactKeys,
  CONTACTS,
  contactsBackend,
} from '../testing/contactsFixture';

import { handOverInput } from './assignToOps';
import { contactLinkFields, type ContactStepForm, runContactStep } from './contactStep';
import { promoteOnStatusPick } from './statusPromotion';

const INFO: _VatInfo = {
  nameAade: 'ΒΟΡΕΙΑ ΑΕ',
  arGemi: '140338201000',
  doy: 'ΙΩΝΙΑΣ',
  address: 'Διαβατά',
  phone: '',
  email: '',
};
/**
 * The week under which the step asks the client for its stored status, to tell a newly chosen
 * status from one kept from before.
 */
const WEEK = '2025-01-13';

/**
 * With these defaults neither the promote branch nor the status branch runs, so a row names only
 * the fields that steer it. A client already promoted but without a link still reaches the last
 * branch.
 */
function form(fields: Partial<ContactStepForm> = {}): ContactStepForm {
  return {
    afm: '',
    name: 'Γάμμα ΙΚΕ',
    phone: '210 1',
    email: 'info@gamma.example',
    remarks: '',
    info: null,
    hit: null,
    promote: false,
    status: '',
    ...fields,
  };
}

type Client = ReturnType<typeof client> | null;
/**
 * `contact` is what the step should return as `contactId`, with `new` standing for a key that is
 * generated and so cannot be written down here. Null also covers a client that is already linked:
 * its contact may be filled, but the step reports no new tie.
 */
type Expect = {
  readonly contact: string | 'new' | null;
  readonly promoted: boolean;
  readonly message: string;
};

describe('the contact step of the client save', () => {
  // The row that passes this hit searches for `802345675`, a number nobody has, so a search would
  // have created a contact. Ending at `text` shows that the hit was used instead.
  const hit: _ContactHit = { key: 'text', name: 'Άλφα ΑΕ', afm: '801234560' };
  // The step tests `promote` first, then a status newly changed to "7 - Assigned RFQ", then a
  // promoted client without a link. The number searched differs by branch: `promote` uses the
  // sheet's, the other two prefer the client's stored one. So a client with `801234560` and a
  // sheet with `802345675` end at `text` in the status branch.
  it.each<[string, Client, ContactStepForm, Expect]>([
    [
      'a new client with a customer’s number links to it',
      null,
      form({ afm: '801234560', promote: true }),
      { contact: 'text', promoted: true, message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' },
    ],
    [
      'the check’s hit is taken without a search',
      null,
      form({ afm: '802345675', promote: true, hit }),
      { contact: 'text', promoted: true, message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' },
    ],
    [
      'a number stored as a number is found without its leading zero',
      null,
      form({ afm: '099876545', promote: true }),
      { contact: 'numeric', promoted: true, message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' },
    ],
    [
      'a number nobody has creates a customer',
      null,
      form({ afm: '802345675', promote: true, info: INFO }),
      { contact: 'new', promoted: true, message: 'Προστέθηκε στους Πελάτες' },
    ],
    [
      'a linked client only fills its contact',
      client({ linkedContactId: 'noAfm' }),
      form({ afm: '094333333', promote: true }),
      { contact: null, promoted: true, message: 'Αποθηκεύτηκε' },
    ],
    [
      'a client linked to a contact the office deleted keeps its link and its message',
      client({ linkedContactId: 'gone' }),
      form({ afm: '094333333', promote: true }),
      { contact: null, promoted: true, message: 'Αποθηκεύτηκε' },
    ],
    [
      'a new client without a number and no status',
      null,
      form(),
      { contact: null, promoted: false, message: 'Ο πελάτης προστέθηκε' },
    ],
    [
      'an edit without a new number',
      client(),
      form({ status: '2- Called' }),
      { contact: null, promoted: false, message: 'Αποθηκεύτηκε' },
    ],
    [
      '"7 - Assigned RFQ" chosen in the sheet creates a customer',
      client(),
      form({ status: '7 - Assigned RFQ' }),
      { contact: 'new', promoted: true, message: 'Προστέθηκε στους Πελάτες' },
    ],
    [
      '"7 - Assigned RFQ" searches with the client’s own number',
      client({ afm: '801234560' }),
      form({ afm: '802345675', status: '7 - Assigned RFQ' }),
      { contact: 'text', promoted: true, message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' },
    ],
    [
      '"7 - Assigned RFQ" for a linked client marks it promoted only',
      client({ linkedContactId: 'text' }),
      form({ status: '7 - Assigned RFQ' }),
      { contact: null, promoted: true, message: 'Αποθηκεύτηκε' },
    ],
    [
      '"7 - Assigned RFQ" kept from before does nothing',
      client({ status: '7 - Assigned RFQ' }),
      form({ status: '7 - Assigned RFQ' }),
      { contact: null, promoted: false, message: 'Αποθηκεύτηκε' },
    ],
    [
      '"7 - Assigned RFQ" for a promoted, linked client does nothing',
      client({ promotedToContact: true, linkedContactId: 'text' }),
      form({ status: '7 - Assigned RFQ' }),
      { contact: null, promoted: false, message: 'Αποθηκεύτηκε' },
    ],
    [
      'a promoted client left without a link is linked to the customer with its number',
      client({ promotedToContact: true, afm: '801234560' }),
      form({ remarks: 'Νέο' }),
      { contact: 'text', promoted: true, message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' },
    ],
    [
      'a promoted client left without a link, whose number nobody has, gets a new customer',
      client({ promotedToContact: true, afm: '802345675' }),
      form(),
      { contact: 'new', promoted: true, message: 'Προστέθηκε στους Πελάτες' },
    ],
    [
      'a promoted client whose link to a new customer still waits gets no second one',
      client({ promotedToContact: true, linkWaiting: true }),
      form({ afm: '802345675', promote: true }),
      { contact: null, promoted: true, message: 'Αποθηκεύτηκε' },
    ],
  ])('%s', async (_, who, sheet, expected) => {
    const memory = await contactsBackend();
    const before = await contactKeys(memory);
    const result = await runContactStep(COMPANY, who, WEEK, sheet);
    // The create or fill must be confirmed before the keys are listed again; a step that wrote
    // nothing resolves here at once.
    await result.written;
    const after = await contactKeys(memory);
    const created = after.filter((key) => !before.includes(key));
    // Comparing the whole list also catches a second contact made by the same save, and ties the
    // one new key to the `contactId` returned.
    expect(created).toEqual(expected.contact === 'new' ? [result.contactId] : []);
    if (expected.contact !== 'new') expect(result.contactId).toBe(expected.contact);
    expect(result).toMatchObject({ promoted: expected.promoted, message: expected.message });
    // A customer made now is linked apart, once the server has it.
    expect(result.created?.key ?? null).toBe(expected.contact === 'new' ? result.contactId : null);
    // For a contact made now only `promotedToContact` may go into the client write, since its link
    // has to wait until the server has stored the contact. The flag is left out, not set to false,
    // when the client is not promoted.
    expect(contactLinkFields(result)).toEqual({
      ...(result.contactId === null || expected.contact === 'new'
        ? {}
        : { linkedContactId: result.contactId }),
      ...(expected.promoted ? { promotedToContact: true } : {}),
    });
    // Filling a client's deleted contact must not bring it back as a stub.
    expect(await contactAt(memory, 'gone')).toBeNull();
  });

  it('creates the customer with the registry data of the last lookup', async () => {
    const memory = await contactsBackend();
    const result = await runContactStep(
      COMPANY,
      null,
      WEEK,
      form({ afm: '802345675', promote: true, info: INFO, remarks: 'ADR' }),
    );
    await result.written;
    expect(await contactAt(memory, result.contactId!)).toMatchObject({
      type: 'CUSTOMER',
      afm: '802345675',
      notes: 'Από Επαφές Πωλήσεων - ADR',
      nameAade: 'ΒΟΡΕΙΑ ΑΕ',
      arGemi: '140338201000',
    });
  });

  // The two rows fail at different reads: the new client at the search by number, the linked one
  // when the fill reads the contact before updating it.
  it.each<[string, Client]>([
    ['a refused search aborts the save', null],
    ['a refused read of the linked contact aborts the save', client({ linkedContactId: 'noAfm' })],
  ])('%s', async (_, who) => {
    const memory = await contactsBackend();
    memory.faults.deny(CONTACTS, 'read');
    await expect(
      runContactStep(COMPANY, who, WEEK, form({ afm: '802345675', promote: true })),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('hands a refused create to the caller through `written`', async () => {
    const memory = await contactsBackend();
    memory.faults.deny(CONTACTS, 'write');
    const result = await runContactStep(
      COMPANY,
      null,
      WEEK,
      form({ afm: '802345675', promote: true }),
    );
    // Only writes are denied, so the search still runs and finds nobody, and the step resolves as
    // if all went well. A caller that does not watch `written` would miss the refusal.
    expect(result.link).toBe('created');
    await expect(result.written).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the promotion from the status pick', () => {
  it.each<[string, ReturnType<typeof client>, string | 'new', string | null]>([
    [
      'a linked client keeps its link, without a search',
      client({ linkedContactId: 'gone' }),
      'gone',
      null,
    ],
    ['a client with a customer’s number links to it', client({ afm: '801234560' }), 'text', null],
    [
      'a client without a number becomes a customer',
      client({ name: 'Μεσόγειος', remarks: '' }),
      'new',
      '"Μεσόγειος" προστέθηκε στους πελάτες',
    ],
  ])('%s', async (_, who, contact, success) => {
    const memory = await contactsBackend();
    const before = await contactKeys(memory);
    const promotion = await promoteOnStatusPick(COMPANY, who);
    await promotion.written;
    // A generated key can only be taken from the result, so for a new contact the read further
    // down is what proves that it exists.
    const key = promotion.fields.linkedContactId as string;
    expect(promotion).toMatchObject({
      fields: { linkedContactId: contact === 'new' ? key : contact, promotedToContact: true },
      success,
      failure: null,
    });
    if (contact === 'new') {
      expect(await contactAt(memory, key)).toEqual(
        expect.objectContaining({ afm: '', notes: 'Δημιουργήθηκε από Επαφές Πωλήσεων' }),
      );
      // Without registry data the field must be absent, not stored empty.
      expect(await contactAt(memory, key)).not.toHaveProperty('nameAade');
    } else {
      // For the client linked to `gone` this also shows that the deleted contact is not created
      // again.
      expect(await contactKeys(memory)).toEqual(before);
    }
  });

  it('gives the failure message and no fields when the search is refused', async () => {
    const memory = await contactsBackend();
    memory.faults.deny(CONTACTS, 'read');
    // Unlike `runContactStep`, which rejects on a refused search, the promotion resolves and
    // carries the error as text in `failure`.
    await expect(promoteOnStatusPick(COMPANY, client({ afm: '801234560' }))).resolves.toMatchObject(
      {
        fields: {},
        success: null,
        failure: 'Σφάλμα προώθησης στους πελάτες: Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
      },
    );
  });
});

describe('the hand-over to a colleague', () => {
  it.each<[string, Partial<ReturnType<typeof client>>, string, string]>([
    ['a bare client: its name alone, its own id', {}, 'Γάμμα ΙΚΕ', 'cl1'],
    [
      'a full, linked client: every line, the contact’s id',
      {
        phone: '210 1',
        email: 'a@x.example, b@x.example',
        afm: '801234560',
        remarks: 'Κάθε Τρίτη',
        linkedContactId: 'text',
      },
      'Γάμμα ΙΚΕ\nΤηλ: 210 1\nEmail: a@x.example, b@x.example\nΑΦΜ: 801234560\nΠαρατηρήσεις: Κάθε Τρίτη',
      'text',
    ],
  ])('%s', (_, fields, description, refId) => {
    // Phone and email are emptied before the row's own fields are spread over them, so the bare
    // client has no line to show but its name.
    const who = client({ phone: '', email: '', ...fields });
    // An empty field adds no line to the description. `refId` falls back to the client's own id
    // when no contact is linked, while `refType` stays `contact` in both rows.
    expect(handOverInput(who)).toEqual({
      description,
      ref: { refType: 'contact', refId, refLabel: 'Γάμμα ΙΚΕ' },
    });
  });
});
