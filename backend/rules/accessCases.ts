/**
 * Rights follow the stored access: a token whose `accessVersion` is not the one stored in
 * `access/{uid}` (issued before a demotion, a move or a removal) loses every company right at
 * once, without waiting for the token to expire. Accounts that never had a version stored and
 * carry none keep working.
 */
import { type DatabaseCheck, read, set, update } from './databaseOperations';
import type { DbOperation } from './databaseRules';
import { ownPortal, portionsPath, rowsPath, tasksPath } from './databaseSeed';
import { newTask, notesPatch, portalPatch } from './databaseWrites';
import {
  companyA,
  currentToken,
  type Person,
  staleToken,
  storedAccessVersion,
  unstoredVersion,
  user,
} from './people';
import { allowed, denied } from './ruleCase';

/** The company rights of a member, one of each kind. */
function rightsOf(who: Person): readonly (readonly [string, DbOperation])[] {
  return [
    ['read the team directory', read(`companies/${companyA}/team`)],
    ['read the board rows', read(rowsPath)],
    ['read a portion', read(`${portionsPath}/m1`)],
    ['read the portal connections', read(`companies/${companyA}/connect/cn1`)],
    ['query own tasks', read(tasksPath, { orderByChild: 'assignedTo', equalTo: who.uid })],
    ['save the delivery notes', update(`${rowsPath}/waiting`, notesPatch())],
    [
      'give a task to self',
      set(
        `${tasksPath}/-AccessTask-${who.uid}`,
        newTask(who.uid, who.uid, { createdByName: 'Εγώ' }),
      ),
    ],
    ['mirror the CMR address', update(`portals/${ownPortal}/shipments/b1`, portalPatch)],
  ];
}

export function describeAccessRules(check: DatabaseCheck): void {
  describe('every company right needs the access version stored for the member', () => {
    it.each([
      ...rightsOf(currentToken).map(([what, op]) => allowed(currentToken, what, op)),
      ...rightsOf(user).map(([what, op]) => allowed(user, `${what} (no version anywhere)`, op)),
      ...rightsOf(staleToken).map(([what, op]) => denied(staleToken, what, op)),
      ...rightsOf(unstoredVersion).map(([what, op]) => denied(unstoredVersion, what, op)),
    ])('$name', check);
  });

  describe('the access stamp is read by its member alone and written by the office alone', () => {
    const stamp = (uid: string) => `access/${uid}`;
    it.each([
      allowed(currentToken, 'read own access stamp', read(stamp(currentToken.uid))),
      allowed(staleToken, 'read own access stamp', read(stamp(staleToken.uid))),
      denied(user, "read a colleague's access stamp", read(stamp(currentToken.uid))),
      denied(user, 'read every access stamp', read('access')),
      denied(
        staleToken,
        "set own stored version to the old token's",
        set(`${stamp(staleToken.uid)}/version`, storedAccessVersion - 1),
      ),
      denied(staleToken, 'remove own access stamp', set(stamp(staleToken.uid), null)),
      denied(
        user,
        'store a version for self',
        update(stamp(user.uid), { version: storedAccessVersion }),
      ),
      denied(
        currentToken,
        "write a colleague's access stamp",
        update(stamp(staleToken.uid), { version: storedAccessVersion - 1 }),
      ),
    ])('$name', check);
  });
}
