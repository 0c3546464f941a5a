/**
 * Sales clients: edits check only the keys they change, with types and bounds, so the office's
 * own documents stay workable; owner and creation time never change.
 */
import 'firebase/compat/firestore';

import firebase from 'firebase/compat/app';

import { add, type DocOperation, serverTime, update } from './firestoreOperations';
import { clients } from './firestoreSeed';
import { clientEdit, newClient } from './firestoreWrites';
import { admin, manager, otherManager, user } from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

/**
 * This document stores its tax number as a number, a type that is refused when sent. Flagging it
 * passes because the edit leaves `afm` alone, whereas sending '094111111' for `afm` is refused. It
 * has to belong to `manager`, as the same flag from `otherManager` must fail.
 */
const office = `${clients}/officeMade`;
/**
 * Returns a function, so the server time marker is made when the operation asks for its data and
 * not while the table is built. `updatedAt` is spread in last and would replace a field of that
 * name, which is why the device clock case writes its data by hand.
 */
const stamped = (fields: Record<string, unknown>) => () => ({ ...fields, updatedAt: serverTime() });
/**
 * A Greek letter takes two bytes in UTF-8, so these texts also show that the bounds count
 * characters: `long(300)` is 600 bytes and still passes as a name, while `long(301)` is refused.
 */
const long = (size: number) => 'α'.repeat(size);

/**
 * Registers its cases when called, so it has to run while Jest collects tests, with `check`
 * executing the cases. In an update, a dotted key such as `logs.2025-01-13` reaches into the map
 * and sets one week, leaving the others; a plain `logs` key replaces the whole log, which is
 * refused for a list. Where the stored log is itself a list, the dotted write turns it into a map
 * and is allowed. The week key must be a real day, so `2025-02-30` fails, and an entry cannot be
 * deleted once it is there.
 */
export function describeClientEditRules(check: (c: RuleCase<DocOperation>) => Promise<void>): void {
  describe('sales clients: an edit is checked on the keys it changes', () => {
    it.each([
      allowed(
        manager,
        'flag an office-made client (numeric tax number, no remarks)',
        update(office, stamped({ flagged: true })),
      ),
      allowed(
        manager,
        'give an office-made client a week status',
        update(office, stamped({ 'logs.2025-01-13': '3- Met/Visited' })),
      ),
      denied(
        manager,
        'give a client a status under a key that is no week',
        update(office, stamped({ 'logs.not-a-week': '3- Met/Visited' })),
      ),
      denied(
        manager,
        'give a client a status under a day that does not exist',
        update(office, stamped({ 'logs.2025-02-30': '3- Met/Visited' })),
      ),
      allowed(
        admin,
        'save an office-made client from the sheet',
        update(office, clientEdit({ name: 'Θήτα ΑΕ' })),
      ),
      allowed(
        manager,
        'give a week status to a client whose stored log is a list',
        update(`${clients}/officeListLog`, stamped({ 'logs.2025-01-13': '2- Called' })),
      ),
      allowed(
        manager,
        'save with the longest name, phone, e-mail and remarks',
        update(
          `${clients}/mine`,
          clientEdit({ name: long(300), phone: long(100), email: long(1000), remarks: long(5000) }),
        ),
      ),
      denied(
        user,
        'flag an office-made client (no sales module)',
        update(office, stamped({ flagged: true })),
      ),
      denied(
        otherManager,
        "flag a colleague's office-made client",
        update(office, stamped({ flagged: true })),
      ),
      denied(manager, 'flag with the text "true"', update(office, stamped({ flagged: 'true' }))),
      denied(
        manager,
        'log a status outside the table',
        update(office, stamped({ 'logs.2025-01-13': 'Κλήση' })),
      ),
      denied(
        manager,
        'log a status as a number',
        update(office, stamped({ 'logs.2025-01-13': 2 })),
      ),
      denied(
        manager,
        'remove a week from the log',
        update(office, stamped({ 'logs.2025-01-06': firebase.firestore.FieldValue.delete() })),
      ),
      denied(
        manager,
        'replace the log by a list',
        update(office, stamped({ logs: ['2- Called'] })),
      ),
      denied(
        manager,
        'store the phone as a number',
        update(office, stamped({ phone: 2101234567 })),
      ),
      denied(
        manager,
        'store a name of 301 characters',
        update(office, stamped({ name: long(301) })),
      ),
      denied(
        manager,
        'store remarks of 5,001 characters',
        update(office, stamped({ remarks: long(5001) })),
      ),
      denied(
        manager,
        'fill the tax number over a numeric one',
        update(office, stamped({ afm: '094111111' })),
      ),
      denied(
        manager,
        'give a client an 8-digit tax number',
        update(`${clients}/mineNoAfm`, stamped({ afm: '09411111' })),
      ),
      denied(
        manager,
        'link a contact key holding a slash',
        update(`${clients}/mineNoAfm`, stamped({ linkedContactId: 'a/b' })),
      ),
      denied(
        manager,
        'take a promotion back',
        update(office, stamped({ promotedToContact: false })),
      ),
      denied(
        manager,
        'give an office-made client a new owner',
        update(office, stamped({ owner: otherManager.email })),
      ),
      denied(
        manager,
        'stamp an edit with the device clock',
        update(office, () => ({ flagged: true, updatedAt: new Date() })),
      ),
    ])('$name', check);
  });

  // On creation there is no stored document to tolerate, so the whole of the new one is checked:
  // the numeric tax number that an edit may leave in place is refused here. The log is given as a
  // nested map, because dotted keys are read as paths in updates but not in an added document. An
  // empty status is accepted as a value of the table, while 'Κλήση' is not, and the key beside it
  // is checked as well, so a listed status under `not-a-week` still fails.
  describe('sales clients: a new client is typed and bounded', () => {
    it.each([
      allowed(
        manager,
        'create a client with "Καμία" as its week status',
        add(clients, newClient(manager.email, { logs: { '2025-01-13': '' } })),
      ),
      denied(
        manager,
        'create a client with a status outside the table',
        add(clients, newClient(manager.email, { logs: { '2025-01-13': 'Κλήση' } })),
      ),
      denied(
        manager,
        'create a client whose first status is under a key that is no week',
        add(clients, newClient(manager.email, { logs: { 'not-a-week': '2- Called' } })),
      ),
      denied(
        manager,
        'create a client with a numeric tax number',
        add(clients, newClient(manager.email, { afm: 94555555 })),
      ),
      denied(
        manager,
        'create a client with a contact key holding a slash',
        add(clients, newClient(manager.email, { linkedContactId: 'x/y', promotedToContact: true })),
      ),
      denied(
        manager,
        'create a client with a name of 301 characters',
        add(clients, newClient(manager.email, { name: long(301) })),
      ),
      denied(
        manager,
        'create a client without an owner',
        add(clients, newClient(manager.email, { owner: undefined })),
      ),
    ])('$name', check);
  });
}
