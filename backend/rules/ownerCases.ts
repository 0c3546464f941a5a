/**
 * The owner of sales clients and appointments is the sign-in e-mail, and where the profile holds
 * the e-mail the office gave the account, only while the two agree: a member who renames the
 * account to a departed colleague's e-mail gains none of that colleague's records. Accounts the
 * office made unverified keep working; a profile without an e-mail owns nothing, verified or not.
 */
import { add, type DocOperation, get, list, listUnordered, update } from './firestoreOperations';
import { appointments, clients } from './firestoreSeed';
import { apptEdit, clientEdit, newAppt, newClient } from './firestoreWrites';
import {
  admin,
  departedEmail,
  manager,
  renamedManager,
  spelledManager,
  unverifiedManager,
  verifiedManager,
} from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

/**
 * The same record is reached by its path here and through an owner query on the collection below,
 * because Firestore rules judge a get and a list separately: refusing one does not refuse the
 * other.
 */
const departedClient = `${clients}/departed`;
const departedAppt = `${appointments}/departed`;

export function describeOwnerRules(check: (c: RuleCase<DocOperation>) => Promise<void>): void {
  describe("the owner is the member's own sign-in e-mail", () => {
    it.each([
      allowed(
        manager,
        'list own clients (unverified, e-mail in the profile)',
        list(clients, manager.email),
      ),
      allowed(
        spelledManager,
        'list own clients (profile spells the e-mail otherwise)',
        list(clients, spelledManager.email),
      ),
      ...[verifiedManager, unverifiedManager].flatMap((who) => [
        denied(who, 'list own clients', list(clients, who.email)),
        denied(who, 'create a client of own', add(clients, newClient(who.email))),
        denied(who, 'list own appointments', listUnordered(appointments, who.email)),
        denied(who, 'plan an appointment of own', add(appointments, newAppt(who.email, who.email))),
      ]),
      denied(renamedManager, "list the departed colleague's clients", list(clients, departedEmail)),
      denied(renamedManager, "read the departed colleague's client", get(departedClient)),
      denied(
        renamedManager,
        "edit the departed colleague's client",
        update(departedClient, clientEdit()),
      ),
      denied(
        renamedManager,
        "create a client in the departed colleague's name",
        add(clients, newClient(departedEmail)),
      ),
      denied(
        renamedManager,
        "list the departed colleague's appointments",
        listUnordered(appointments, departedEmail),
      ),
      denied(renamedManager, "read the departed colleague's appointment", get(departedAppt)),
      denied(
        renamedManager,
        "move the departed colleague's appointment",
        update(departedAppt, apptEdit(departedEmail)),
      ),
      denied(
        renamedManager,
        "plan an appointment in the departed colleague's name",
        add(appointments, newAppt(departedEmail, departedEmail)),
      ),
      allowed(admin, "read the departed colleague's client", get(departedClient)),
      allowed(
        admin,
        "hand the departed colleague's appointment to the manager",
        update(departedAppt, apptEdit(manager.email)),
      ),
    ])('$name', check);
  });

  describe('appointments: a save is checked on the keys it changes', () => {
    const office = `${appointments}/officeMade`;
    // Neither value would pass as a new one: the cases below refuse a start written with a dot and
    // notes of 5,001 characters. They have to equal what the seed holds in `officeMade`, or they
    // would count as changed keys and the first case would be refused.
    const stored = { start: '9.30', notes: 'σ'.repeat(6000) };
    // Each save sends the stored start and notes again and overrides one key. With only the date
    // changed, "9.30" and the 6,000 characters pass untouched; "10:00" is a changed start in the
    // accepted form, "10.00" is not.
    it.each([
      allowed(
        manager,
        'move an office-made appointment to another day, its other keys as stored',
        update(office, apptEdit(manager.email, { ...stored, date: '2025-01-10' })),
      ),
      allowed(
        manager,
        'give an office-made appointment a start of the app',
        update(office, apptEdit(manager.email, { ...stored, start: '10:00' })),
      ),
      denied(
        manager,
        'give an office-made appointment a start of another form',
        update(office, apptEdit(manager.email, { ...stored, start: '10.00' })),
      ),
      denied(
        manager,
        'give an office-made appointment notes beyond 5,000 characters',
        update(office, apptEdit(manager.email, { ...stored, notes: 'ν'.repeat(5001) })),
      ),
    ])('$name', check);
  });
}
