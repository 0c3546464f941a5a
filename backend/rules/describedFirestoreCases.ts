/** The Firestore rows that come from the records' descriptions (see `describedCases.ts`). */
import { PushTokenShape } from '../../src/core/push/pushTokenShape';
import { keysOf } from '../../src/core/records/recordShape';
import { ApptShape } from '../../src/features/appointments/records/apptShape';
import { ClientShape } from '../../src/features/sales/records/clientShape';

import { describedRows } from './describedCases';
import { add, type DocOperation, merge, update } from './firestoreOperations';
import { appointments, clients } from './firestoreSeed';
import { apptEdit, clientEdit, newAppt, newClient, token } from './firestoreWrites';
import { admin, manager, user } from './people';
import type { RuleCase } from './ruleCase';

/** Appointments are written by the admin here: a manager's owner must be the manager. */
export const describedFirestoreCases: readonly RuleCase<DocOperation>[] = [
  ...describedRows({
    shape: ClientShape,
    who: manager,
    what: 'add a client',
    keys: keysOf(ClientShape, 'always', 'once'),
    // newClient leaves out a key whose value is undefined, so such a value tests a client without
    // that field. Its keys include the 'once' ones, which the save from the sheet below does not
    // list.
    write: (key, value) => add(clients, newClient(manager.email, { [key]: value })),
  }),
  ...describedRows({
    shape: ClientShape,
    who: manager,
    what: 'save a client from the sheet',
    keys: keysOf(ClientShape, 'always'),
    // Unlike newClient, clientEdit keeps undefined values, and a dotted key is read by update as a
    // path into a map.
    write: (key, value) => update(`${clients}/mine`, clientEdit({ [key]: value })),
  }),
  ...describedRows({
    shape: ApptShape,
    who: admin,
    what: 'plan an appointment',
    keys: keysOf(ApptShape, 'always', 'once'),
    // The owner is the manager and the creator the admin who makes the request, so the two e-mails
    // differ on purpose.
    write: (key, value) => add(appointments, newAppt(manager.email, admin.email, { [key]: value })),
  }),
  ...describedRows({
    shape: ApptShape,
    who: admin,
    what: 'save an appointment',
    keys: keysOf(ApptShape, 'always'),
    // Resends the sheet's fields and updatedAt but neither createdBy nor createdAt, which a save
    // leaves as stored.
    write: (key, value) =>
      update(`${appointments}/mine`, apptEdit(manager.email, { [key]: value })),
  }),
  ...describedRows({
    shape: PushTokenShape,
    who: user,
    what: 'store a token',
    keys: keysOf(PushTokenShape, 'always'),
    // The seed stores only known-token for this user, so t1 is new and each of these rows tests a
    // creation.
    write: (key, value) => merge(`users/${user.uid}/fcmTokens/t1`, token({ [key]: value })),
  }),
];
