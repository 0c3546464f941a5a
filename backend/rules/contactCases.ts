/** Customer contacts: created whole and filled where empty, by the sales roles only. */
import { type DatabaseCheck, read, remove, set, update } from './databaseOperations';
import { contactsPath } from './databaseSeed';
import { localNow, newContact, utcNow } from './databaseWrites';
import { accountant, admin, manager, outsider, signedOut, user } from './people';
import { allowed, denied } from './ruleCase';

/**
 * Registers one Jest test per row of a table of attempts on a company's customer contacts and
 * leaves the verdict to the `check` it is given. A row joins a person, a title and an operation
 * with the expected outcome, and the operation is plain data, so the same table serves the
 * in-process evaluator and the SDK client. Rows lean on the seeded contacts and on `newContact`,
 * whose overrides turn an accepted record into a near miss. No row relies on an earlier one: each
 * is judged against the seed.
 */
export function describeContactRules(check: DatabaseCheck): void {
  // Building the rows touches no database: this callback runs while Jest collects tests, and
  // `check` is called only once a test runs. That lets the wire suite declare the table before its
  // `beforeAll` has created the environment, and its `beforeEach` hook applies here because this
  // block is nested in that suite.
  describe('customer contacts: created whole and filled where empty by the sales roles', () => {
    // Keys must match the seed: `noAfm` has an empty tax number, `tabAfm` a tab, `spaceAfm` a
    // no-break space, and `filled` a real one. `gone` is deliberately absent from it. A mistyped
    // key would aim at a contact that does not exist, so a denied row could pass for the wrong
    // reason.
    const contact = (key: string) => `${contactsPath}/${key}`;
    // Absent from the seed, so a `set` here is a creation, while the same `set` on `filled` is a
    // replacement. Many rows can share the key because the wire suite writes the seed back over
    // the root before each test, and the in-process check evaluates every row on the one database
    // it loaded.
    const fresh = contact('-NewContactKey000001');
    // Limits are tried from both sides where it matters: a registry name of 1000 characters passes
    // and 1001 is refused. A null in a write means the key is absent, so `name: null` creates a
    // nameless contact and `afm: null` in an update deletes the number. Queries compare by type,
    // hence two searches: the number 94111111 has lost the leading zero of the text '094111111'
    // and would not match it. Jest fills `$name` from each row's own `name` property.
    it.each([
      allowed(manager, 'create a contact', set(fresh, newContact())),
      allowed(
        admin,
        'create a contact without registry data',
        set(fresh, { ...newContact(), afm: '', nameAade: null, doy: null, address: null }),
      ),
      allowed(
        manager,
        'fill the tax number of a contact without one',
        update(contact('noAfm'), { afm: '094333333', updatedAt: localNow }),
      ),
      ...['tabAfm', 'spaceAfm'].map((key) =>
        allowed(
          manager,
          `fill the tax number of a contact whose stored one is blank (${key})`,
          update(contact(key), { afm: '094333333', updatedAt: localNow }),
        ),
      ),
      denied(
        manager,
        'fill a tax number that is markup',
        update(contact('noAfm'), { afm: '<b>x</b>', updatedAt: localNow }),
      ),
      denied(
        manager,
        'create a contact whose tax number is markup',
        set(fresh, newContact({ afm: '<b>x</b>' })),
      ),
      denied(
        manager,
        'create a contact with a tax number of 8 digits',
        set(fresh, newContact({ afm: '09422222' })),
      ),
      allowed(
        manager,
        'fill the registry name where it is empty',
        update(contact('noAfm'), { nameAade: 'ΑΛΦΑ ΑΕ', updatedAt: localNow }),
      ),
      allowed(
        admin,
        'fill only the change time',
        update(contact('filled'), { updatedAt: localNow }),
      ),
      allowed(
        manager,
        'create a contact with long remarks and a long registry name',
        set(
          fresh,
          newContact({
            notes: `Από Επαφές Πωλήσεων - ${'σ'.repeat(9000)}`,
            nameAade: 'Ω'.repeat(1000),
          }),
        ),
      ),
      allowed(
        manager,
        'fill the registry number, tax office and address where absent',
        update(contact('noAfm'), {
          arGemi: '140338201000',
          doy: 'ΦΑΕ Αθηνών',
          address: 'Πειραιώς 10',
          updatedAt: localNow,
        }),
      ),
      allowed(
        manager,
        'search contacts by a tax number stored as a number',
        read(contactsPath, { orderByChild: 'afm', equalTo: 94111111, limitToFirst: 1 }),
      ),
      allowed(
        manager,
        'search contacts by tax number',
        read(contactsPath, { orderByChild: 'afm', equalTo: '094111111', limitToFirst: 1 }),
      ),
      denied(user, 'create a contact (no sales module)', set(fresh, newContact())),
      denied(accountant, 'create a contact', set(fresh, newContact())),
      denied(outsider, 'create a contact', set(fresh, newContact())),
      denied(signedOut, 'create a contact', set(fresh, newContact())),
      denied(
        manager,
        'create a contact of another type',
        set(fresh, newContact({ type: 'SUPPLIER' })),
      ),
      denied(manager, 'create a contact without a name', set(fresh, newContact({ name: null }))),
      denied(
        manager,
        'create a contact with a key of its own',
        set(fresh, newContact({ vip: true })),
      ),
      denied(
        manager,
        'create a contact with a UTC time',
        set(fresh, newContact({ createdAt: utcNow })),
      ),
      denied(
        manager,
        'overwrite the tax number a contact has',
        update(contact('filled'), { afm: '094333333', updatedAt: localNow }),
      ),
      denied(
        manager,
        'overwrite the registry name a contact has',
        update(contact('filled'), { nameAade: 'ΑΛΛΟ', updatedAt: localNow }),
      ),
      denied(
        manager,
        'create a contact whose tax number is a number',
        set(fresh, newContact({ afm: 94222222 })),
      ),
      denied(
        manager,
        'create a contact whose phone is not text',
        set(fresh, newContact({ phone: 2101234567 })),
      ),
      denied(
        manager,
        'create a contact with an over-long name',
        set(fresh, newContact({ name: 'Α'.repeat(501) })),
      ),
      denied(
        manager,
        'create a contact with an over-long address',
        set(fresh, newContact({ address: 'Α'.repeat(1001) })),
      ),
      denied(
        manager,
        'fill with an over-long registry name',
        update(contact('noAfm'), { nameAade: 'Ω'.repeat(1001), updatedAt: localNow }),
      ),
      denied(
        manager,
        'clear the tax number of a contact',
        update(contact('filled'), { afm: null, updatedAt: localNow }),
      ),
      denied(
        manager,
        'fill a field with something that is not text',
        update(contact('noAfm'), { afm: 94333333, updatedAt: localNow }),
      ),
      denied(
        manager,
        'change the type of a contact',
        update(contact('filled'), { type: 'SUPPLIER' }),
      ),
      denied(manager, 'rename a contact', update(contact('filled'), { name: 'Άλλο' })),
      denied(manager, 'replace a contact', set(contact('filled'), newContact())),
      denied(admin, 'delete a contact', remove(contact('filled'))),
      denied(
        user,
        'fill a tax number (no sales module)',
        update(contact('noAfm'), { afm: '094333333', updatedAt: localNow }),
      ),
      denied(
        manager,
        'change only the time of a contact that does not exist',
        update(contact('gone'), { updatedAt: localNow }),
      ),
      // The linked contact was deleted meanwhile: filling it must not leave a stub without a type.
      denied(
        manager,
        'fill a contact that does not exist',
        update(contact('gone'), { afm: '094333333', updatedAt: localNow }),
      ),
    ])('$name', check);
  });
}
