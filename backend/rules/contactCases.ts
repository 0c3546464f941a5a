/** Customer contacts: created whole and filled where empty, by the sales roles only. */
import { type DatabaseCheck, read, update, set, remove } from './databaseOperations';
import { contactsPath } from './databaseSeed';
import { localNow, newContact, utcNow } from './databaseWrites';
import { accountant, admin, manager, outsider, signedOut, user } from './people';
import { allowed, denied } from './ruleCase';

export function describeContactRules(check: DatabaseCheck): void {
  describe('customer contacts: created whole and filled where empty by the sales roles', () => {
    const contact = (key: string) => `${contactsPath}/${key}`;
    const fresh = contact('-NewContactKey000001');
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
      denied(manager, 'rename a contact', update(contact('filled'), { name: 'Άλλο' })),
      denied(manager, 'replace a contact', set(contact('filled'), newContact())),
      denied(admin, 'delete a contact', remove(contact('filled'))),
      denied(
        user,
        'fill a tax number (no sales module)',
        update(contact('noAfm'), { afm: '094333333', updatedAt: localNow }),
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
