/**
 * Sales appointments in Cloud Firestore: an admin reads and plans for every salesperson of the
 * company, a manager only their own; the written keys keep their types, forms and sizes.
 */
import {
  add,
  type DocOperation,
  get,
  listUnordered,
  remove,
  serverTime,
  update,
} from './firestoreOperations';
import { appointments } from './firestoreSeed';
import { apptEdit, newAppt } from './firestoreWrites';
import { accountant, admin, manager, otherManager, outsider, signedOut, user } from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

/**
 * The cases count on this document belonging to `manager`, who may read, edit and delete it. Other
 * people are tried on the same path, so changing its owner in the seed would upset both the
 * allowed and the denied cases.
 */
const mine = `${appointments}/mine`;
/**
 * This one has to belong to `otherManager`: edits that pass that address to `apptEdit` leave the
 * owner as it is, while those that pass `manager.email` move the appointment to another person.
 */
const colleagues = `${appointments}/colleagues`;

/** A manager's new appointment with one key changed. */
const planned = (extra: Record<string, unknown>) =>
  add(appointments, newAppt(manager.email, manager.email, extra));
/** A manager's edit of an own appointment with one key changed. */
const edited = (extra: Record<string, unknown>) => update(mine, apptEdit(manager.email, extra));

/**
 * Firestore does not filter a query down to the documents a person may read; it refuses the whole
 * query if the rules cannot allow all it may return. A manager's list therefore passes when
 * narrowed to the manager's own address and fails without it, though some of the documents are
 * readable one by one. The narrowed list of `user` is refused too, so asking for one's own
 * appointments is not enough without the right to the module.
 */
const reads: RuleCase<DocOperation>[] = [
  allowed(admin, 'list every appointment', listUnordered(appointments)),
  allowed(admin, "read a colleague's appointment", get(colleagues)),
  allowed(manager, 'list own appointments', listUnordered(appointments, manager.email)),
  allowed(manager, 'read an own appointment', get(mine)),
  denied(manager, 'list every appointment', listUnordered(appointments)),
  denied(
    manager,
    "list a colleague's appointments",
    listUnordered(appointments, otherManager.email),
  ),
  denied(manager, "read a colleague's appointment", get(colleagues)),
  denied(user, 'list own appointments (no sales module)', listUnordered(appointments, user.email)),
  denied(accountant, 'list every appointment', listUnordered(appointments)),
  denied(outsider, "list another company's appointments", listUnordered(appointments)),
  denied(signedOut, 'list appointments', listUnordered(appointments)),
];

/**
 * The first address given to `newAppt` is the owner and the second is who created it, and the two
 * are checked separately. An admin may name `otherManager` as owner, but naming `manager` as
 * creator is refused even in the admin's own calendar. `planned({})` is the accepted starting
 * point, so a refused `planned` case with one changed key points at that key. The allowed times
 * mark the edges: an hour may drop its zero, as in 9:05, and the day runs from 00:00 to 23:59.
 */
const creates: RuleCase<DocOperation>[] = [
  allowed(manager, 'plan an own appointment', planned({})),
  allowed(manager, 'plan one linked to a client', planned({ clientId: 'mine', end: '12:00' })),
  allowed(
    manager,
    'plan one at 9:05 to 9:45 (hour without zero)',
    planned({ start: '9:05', end: '9:45' }),
  ),
  allowed(manager, 'plan one from 0:00 to 23:59', planned({ start: '00:00', end: '23:59' })),
  allowed(
    admin,
    "plan one in a colleague's calendar",
    add(appointments, newAppt(otherManager.email, admin.email)),
  ),
  denied(
    manager,
    "plan one in a colleague's calendar",
    add(appointments, newAppt(otherManager.email, manager.email)),
  ),
  denied(
    manager,
    'plan one in the name of a colleague',
    add(appointments, newAppt(manager.email, otherManager.email)),
  ),
  denied(
    admin,
    'plan one in the name of a colleague',
    add(appointments, newAppt(admin.email, manager.email)),
  ),
  denied(
    user,
    'plan an appointment (no sales module)',
    add(appointments, newAppt(user.email, user.email)),
  ),
  denied(
    accountant,
    'plan an appointment',
    add(appointments, newAppt(accountant.email, accountant.email)),
  ),
  denied(
    outsider,
    'plan an appointment',
    add(appointments, newAppt(outsider.email, outsider.email)),
  ),
  denied(
    signedOut,
    'plan an appointment',
    add(appointments, newAppt(manager.email, manager.email)),
  ),
  denied(manager, 'plan one with a device clock time', planned({ createdAt: new Date() })),
  denied(manager, 'plan one with a field of its own', planned({ room: 'A' })),
  denied(manager, 'plan one without notes', planned({ notes: undefined })),
];

/** Keys of the wrong type, form or size, each refused on creation. */
const values: RuleCase<DocOperation>[] = (
  [
    ['without a company', { company: '' }],
    ['with a company as a number', { company: 42 }],
    ['with a company of 301 characters', { company: 'Α'.repeat(301) }],
    ['without an owner', { owner: '' }],
    ['without a start', { start: '' }],
    ['starting at 24:00', { start: '24:00' }],
    ['starting at 09:60', { start: '09:60' }],
    ['starting at 9:5', { start: '9:5' }],
    ['starting at 009:30', { start: '009:30' }],
    ['starting at " 09:30"', { start: ' 09:30' }],
    ['starting at 9 (no colon)', { start: '9' }],
    ['starting at 09:30:00', { start: '09:30:00' }],
    ['starting at a number', { start: 930 }],
    ['ending at 25:00', { end: '25:00' }],
    ['ending "soon"', { end: 'soon' }],
    ['with no end key', { end: undefined }],
    ['with an end of null', { end: null }],
    ['on a day in another form', { date: '09/01/2025' }],
    ['on the 13th month', { date: '2025-13-01' }],
    ['on day 32', { date: '2025-01-32' }],
    ['on a day without zeros', { date: '2025-1-9' }],
    ['on a day as a timestamp', { date: new Date() }],
    ['on 30 February', { date: '2025-02-30' }],
    ['on 29 February of a common year', { date: '2025-02-29' }],
    ['on 29 February of a century that is no leap year', { date: '2100-02-29' }],
    ['on 31 April', { date: '2025-04-31' }],
    ['with a title as a map', { title: { text: 'x' } }],
    ['with a phone of 101 characters', { phone: '2'.repeat(101) }],
    ['with notes of 5,001 characters', { notes: 'σ'.repeat(5001) }],
    ['with an empty client link', { clientId: '' }],
    ['with a client link as a number', { clientId: 7 }],
  ] as const
).map(([what, extra]) => denied(manager, `plan one ${what}`, planned(extra)));

/** Days at the edges of the months, each a day the calendar offers. */
const days: RuleCase<DocOperation>[] = [
  '2024-02-29',
  '2000-02-29',
  '2025-02-28',
  '2025-04-30',
  '2025-12-31',
].map((date) => allowed(manager, `plan one on ${date}`, planned({ date })));

/**
 * An update leaves the fields it does not name as they were, which is why `edited({})` can keep a
 * client link it does not send. Changing the owner depends on who asks: `apptEdit(manager.email)`
 * on `colleagues` passes for an admin and is refused for the manager who would gain the
 * appointment. Creator and creation time stay fixed, the latter even against an admin sending
 * server time. The 5,000 characters of notes are the longest accepted length, as 5,001 are refused
 * on creation. The last two cases keep the right owner in the data, so their refusal rests on the
 * person.
 */
const updates: RuleCase<DocOperation>[] = [
  allowed(manager, 'move an own appointment', edited({ start: '12:00', end: '13:00' })),
  allowed(manager, 'save an own appointment without its client link (kept)', edited({})),
  allowed(
    manager,
    'save an own appointment with notes of 5,000 characters',
    edited({ notes: 'σ'.repeat(5000) }),
  ),
  allowed(
    admin,
    "move a colleague's appointment to the manager",
    update(colleagues, apptEdit(manager.email)),
  ),
  allowed(
    admin,
    "edit a colleague's appointment, keeping its owner",
    update(colleagues, apptEdit(otherManager.email)),
  ),
  denied(
    manager,
    "move a colleague's appointment",
    update(colleagues, apptEdit(otherManager.email)),
  ),
  denied(manager, "take a colleague's appointment", update(colleagues, apptEdit(manager.email))),
  denied(manager, 'hand an own appointment to a colleague', edited({ owner: otherManager.email })),
  denied(manager, 'rewrite who created it', edited({ createdBy: otherManager.email })),
  denied(
    admin,
    'rewrite when it was created',
    update(colleagues, apptEdit(otherManager.email, { createdAt: serverTime() })),
  ),
  denied(manager, 'save with a device clock time', edited({ updatedAt: new Date() })),
  denied(manager, 'save a start of 24:00', edited({ start: '24:00' })),
  denied(
    admin,
    'save a day in another form',
    update(colleagues, apptEdit(otherManager.email, { date: '8/1/2025' })),
  ),
  denied(manager, 'save an empty company', edited({ company: '' })),
  denied(user, 'move an appointment', update(mine, apptEdit(manager.email))),
  denied(outsider, 'move an appointment', update(mine, apptEdit(manager.email))),
];

/**
 * A removal carries no data, so the outcome can depend on just the person and the stored document.
 * An allowed one takes `mine` or `colleagues` away while later cases name the same paths, so a
 * denial says something about the person only if the document is there again when that case
 * starts.
 */
const deletes: RuleCase<DocOperation>[] = [
  allowed(manager, 'delete an own appointment', remove(mine)),
  allowed(admin, "delete a colleague's appointment", remove(colleagues)),
  denied(manager, "delete a colleague's appointment", remove(colleagues)),
  denied(user, 'delete an appointment', remove(mine)),
  denied(accountant, 'delete an appointment', remove(mine)),
  denied(outsider, 'delete an appointment', remove(mine)),
  denied(signedOut, 'delete an appointment', remove(mine)),
];

/**
 * The lists above are private to this module, so a new one reaches a test only when it is entered
 * here. Nothing is run at this point: the importer supplies the check. The `new Date()` values
 * written in the lists are taken when the module loads, not when their case runs.
 */
export const appointmentCases: readonly { title: string; cases: RuleCase<DocOperation>[] }[] = [
  { title: 'who reads them', cases: reads },
  { title: 'who plans them', cases: creates },
  { title: 'what the keys hold', cases: values },
  { title: 'which days they take', cases: days },
  { title: 'who changes them', cases: updates },
  { title: 'who deletes them', cases: deletes },
];
