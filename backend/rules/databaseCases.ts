/**
 * The Realtime Database rules table: every row is one attempt by one person; the writes are the
 * app's own shapes, then the near misses that the rules must refuse. The same rows run on
 * targaryen directly and through the SDK against the test server.
 */
import type { ReadQuery } from 'targaryen';

import type { DbOperation } from './databaseRules';
import {
  contactsPath,
  foreignPortal,
  ownPortal,
  portionsPath,
  rowsPath,
  tasksPath,
  templatesPath,
  unownedPortal,
  week,
  year,
} from './databaseSeed';
import {
  acceptPatch,
  arrivalPortionPatch,
  arrivalRootUpdate,
  arrivalRowPatch,
  cmrPortionPatch,
  completePatch,
  localNow,
  newContact,
  newTask,
  notesKeys,
  notesPatch,
  portalPatch,
  rejectPatch,
  statusPatch,
  utcNow,
} from './databaseWrites';
import {
  accountant,
  admin,
  capitalAccountant,
  companyA,
  companyB,
  manager,
  noCompany,
  noProfile,
  outsider,
  roleless,
  signedOut,
  user,
  type Who,
} from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

const read = (path: string, query?: ReadQuery): DbOperation => ({
  kind: 'read',
  path,
  query,
});
const update = (path: string, patch: Record<string, unknown>): DbOperation => ({
  kind: 'update',
  path,
  patch,
});
const set = (path: string, value: unknown): DbOperation => ({ kind: 'set', path, value });
const remove = (path: string): DbOperation => ({ kind: 'remove', path });

export type DatabaseCheck = (row: RuleCase<DbOperation>) => void | Promise<void>;

/** Declares the whole table, each row checked by `check`. */
export function describeDatabaseRules(check: DatabaseCheck): void {
  describe('company data is read by the members of that company only', () => {
    const locations = [
      `companies/${companyA}/team`,
      contactsPath,
      `companies/${companyA}/connect/cn1`,
      rowsPath,
      `${portionsPath}/m1`,
      `${portionsPath}/m1/cmrUploaded`,
      `companies/${companyA}/years/${year}/bookings/b1`,
    ];
    // Accountants have no mobile access, but the office side may show them the company's data:
    // reading stays open to them, writing does not (below).
    const members: Who[] = [admin, manager, user, roleless, accountant];
    const strangers: Who[] = [outsider, noCompany, noProfile, signedOut];
    const cases = locations.flatMap((path) => [
      ...members.map((who) => allowed(who, `read ${path}`, read(path))),
      ...strangers.map((who) => denied(who, `read ${path}`, read(path))),
    ]);
    it.each(cases)('$name', check);

    it.each([
      denied(admin, 'read the whole company', read(`companies/${companyA}`)),
      denied(admin, 'read the year', read(`companies/${companyA}/years/${year}`)),
      denied(admin, 'read the database root', read('')),
      denied(admin, 'read all customer portals', read('portals')),
      allowed(outsider, 'read own company rows', read(rowsPath.replace(companyA, companyB))),
    ])('$name', check);
  });

  describe('tasks are read through the two queries of the task list only', () => {
    const byAssignee = (uid: string) => ({ orderByChild: 'assignedTo', equalTo: uid });
    const byCreator = (uid: string) => ({ orderByChild: 'createdBy', equalTo: uid });
    it.each([
      allowed(user, 'query tasks assigned to self', read(tasksPath, byAssignee(user.uid))),
      allowed(manager, 'query tasks created by self', read(tasksPath, byCreator(manager.uid))),
      allowed(
        accountant,
        'query tasks assigned to self',
        read(tasksPath, byAssignee(accountant.uid)),
      ),
      allowed(
        user,
        'query own tasks limited to 1',
        read(tasksPath, { ...byAssignee(user.uid), limitToFirst: 1 }),
      ),
      denied(user, "query a colleague's assigned tasks", read(tasksPath, byAssignee(manager.uid))),
      denied(user, "query a colleague's created tasks", read(tasksPath, byCreator(manager.uid))),
      denied(user, 'read the whole tasks node', read(tasksPath)),
      denied(admin, 'read the whole tasks node', read(tasksPath)),
      denied(
        user,
        'query tasks by status equal to own uid',
        read(tasksPath, { orderByChild: 'status', equalTo: user.uid }),
      ),
      denied(user, 'read one task given to self', read(`${tasksPath}/waiting`)),
      denied(
        outsider,
        'query tasks of another company by own uid',
        read(tasksPath, byAssignee(outsider.uid)),
      ),
      denied(signedOut, 'query tasks', read(tasksPath, byAssignee(user.uid))),
    ])('$name', check);
  });

  describe('the warehouse writes only its own keys of an existing row', () => {
    const row = (key: string) => `${rowsPath}/${key}`;
    it.each([
      allowed(
        user,
        'change the status of a waiting row',
        update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      allowed(
        admin,
        'change the status of an arrived row',
        update(row('arrived'), statusPatch('ΠΑΡΑΔΟΘΗΚΕ')),
      ),
      allowed(
        roleless,
        'change the status back to waiting',
        update(row('arrived'), statusPatch('ΑΝΑΜΟΝΗ')),
      ),
      allowed(
        user,
        'register an arrival with the day/month',
        update(row('waiting'), arrivalRowPatch(true)),
      ),
      allowed(
        user,
        'register an arrival keeping the office date',
        update(row('dated'), arrivalRowPatch(false)),
      ),
      allowed(user, 'save the delivery notes', update(row('waiting'), notesPatch())),
      allowed(user, 'mark the row as having a CMR', update(row('waiting'), { hasCmr: true })),
      allowed(
        user,
        'repair the CMR marker of an office row',
        update(row('office'), { hasCmr: false }),
      ),
      allowed(
        capitalAccountant,
        'change the status',
        update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(accountant, 'change the status', update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(accountant, 'mark a CMR', update(row('waiting'), { hasCmr: true })),
      denied(outsider, 'change the status', update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(noCompany, 'change the status', update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(signedOut, 'change the status', update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(
        user,
        'overwrite the date the office wrote',
        update(row('dated'), arrivalRowPatch(true)),
      ),
      denied(
        user,
        'write the arrival date in another form',
        update(row('waiting'), { ...arrivalRowPatch(false), afx: '15/1/2025' }),
      ),
      denied(user, 'set the office-only status', update(row('waiting'), statusPatch('ΑΜΕΣΗ'))),
      denied(
        user,
        'set a status outside the vocabulary',
        update(row('waiting'), statusPatch('ΧΑΘΗΚΕ')),
      ),
      denied(
        user,
        'change the status of an office-only row',
        update(row('office'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(
        user,
        'change an office-only row stored with blanks',
        update(row('officePadded'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(admin, 'save notes of an office-only row', update(row('office'), notesPatch())),
      denied(
        user,
        'save notes without all seven keys',
        update(row('waiting'), notesPatch({ address: 'Οδός 1' })),
      ),
      denied(
        user,
        'save notes with a key of its own',
        update(
          row('waiting'),
          notesPatch({ ...Object.fromEntries(notesKeys.map((k) => [k, ''])), floor: '2' }),
        ),
      ),
      denied(
        user,
        'save a note that is not text',
        update(
          row('waiting'),
          notesPatch({ ...Object.fromEntries(notesKeys.map((k) => [k, ''])), phone: 2101234567 }),
        ),
      ),
      denied(
        user,
        'write seenBy with another party',
        update(row('waiting'), {
          ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'),
          seenBy: { warehouse: 1, office: 1 },
        }),
      ),
      denied(
        user,
        'sign the change as the office',
        update(row('waiting'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), lastChangedBy: 'office' }),
      ),
      denied(
        user,
        'write the change time as text',
        update(row('waiting'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), lastChangedAt: localNow }),
      ),
      denied(user, 'write the CMR marker as text', update(row('waiting'), { hasCmr: 'true' })),
      denied(user, 'change an office key (customer)', update(row('waiting'), { pelatis: 'Άλλος' })),
      denied(user, 'unlink the row from its portion', update(row('waiting'), { meridaId: '' })),
      denied(user, 'remove the status', update(row('waiting'), { katast: null })),
      denied(user, 'replace the whole row', set(row('waiting'), { id: 'M-1', katast: 'ΑΝΑΜΟΝΗ' })),
      denied(admin, 'delete a row', remove(row('waiting'))),
      denied(user, 'create a row', set(row('new'), { id: 'M-9', pelatis: 'Νέος' })),
      // A row the office deleted while the card was open: the update must not leave a stub.
      denied(
        user,
        'change the status of a deleted row',
        update(row('gone'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(
        user,
        'register an arrival on a deleted row',
        update(row('gone'), arrivalRowPatch(true)),
      ),
      denied(user, 'save notes of a deleted row', update(row('gone'), notesPatch())),
      denied(
        user,
        'repair the CMR marker of a deleted row',
        update(row('gone'), { hasCmr: false }),
      ),
      denied(
        user,
        'write rows of a week key by a whole-week set',
        set(`companies/${companyA}/years/${year}/enimerosi/weeks/${week}`, {}),
      ),
    ])('$name', check);
  });

  describe('the warehouse writes only its own keys of an existing portion', () => {
    const portion = (key: string) => `${portionsPath}/${key}`;
    it.each([
      allowed(
        user,
        'register the arrival in the portion',
        update(portion('m1'), arrivalPortionPatch),
      ),
      allowed(
        user,
        'list an uploaded CMR and drop the older keys',
        update(portion('m1'), cmrPortionPatch),
      ),
      allowed(
        admin,
        'list an uploaded CMR',
        update(portion('m2'), { ...cmrPortionPatch, cmrFiles: [cmrPortionPatch.cmrFiles[1]] }),
      ),
      denied(accountant, 'register the arrival', update(portion('m1'), arrivalPortionPatch)),
      denied(outsider, 'register the arrival', update(portion('m1'), arrivalPortionPatch)),
      denied(signedOut, 'list an uploaded CMR', update(portion('m1'), cmrPortionPatch)),
      denied(
        user,
        'register the arrival of a deleted portion',
        update(portion('gone'), arrivalPortionPatch),
      ),
      denied(user, 'list a CMR on a deleted portion', update(portion('gone'), cmrPortionPatch)),
      denied(
        user,
        'set another portion status',
        update(portion('m1'), { ...arrivalPortionPatch, status: 'DELIVERED' }),
      ),
      denied(
        user,
        'write the arrival day in another form',
        update(portion('m1'), { ...arrivalPortionPatch, arrivalDate: '15/01/2025' }),
      ),
      denied(
        user,
        'write the change time in UTC form',
        update(portion('m1'), { ...arrivalPortionPatch, updatedAt: utcNow }),
      ),
      denied(
        user,
        'write a CMR entry that is not a map',
        update(portion('m1'), { ...cmrPortionPatch, cmrFiles: ['https://files.example/new.pdf'] }),
      ),
      denied(user, 'clear the uploaded flag', update(portion('m1'), { cmrUploaded: false })),
      denied(
        user,
        'write an older single-file key',
        update(portion('m1'), { cmrFileUrl: 'https://files.example/x.pdf' }),
      ),
      denied(user, 'renumber the portion', update(portion('m1'), { meridaNumber: '2002' })),
      denied(
        user,
        'move the portion to other bookings',
        update(portion('m1'), { bookingIds: ['b2'] }),
      ),
      denied(user, 'replace the whole portion', set(portion('m1'), { status: 'ARRIVED' })),
      denied(admin, 'delete a portion', remove(portion('m1'))),
      denied(
        user,
        'write a booking',
        update(`companies/${companyA}/years/${year}/bookings/b1`, { connectId: 'cn2' }),
      ),
      denied(
        admin,
        'write a portal connection',
        update(`companies/${companyA}/connect/cn1`, { portalSlug: foreignPortal }),
      ),
      denied(
        admin,
        'write the team directory',
        update(`companies/${companyA}/team/${user.uid}`, { role: 'admin' }),
      ),
    ])('$name', check);
  });

  describe('an arrival changes the portion and the row together, or neither', () => {
    const row = (key: string) => `${rowsPath}/${key}`;
    const portion = (key: string) => `${portionsPath}/${key}`;
    it.each([
      allowed(
        user,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      allowed(
        user,
        'register an arrival keeping the office date',
        update('', arrivalRootUpdate(row('dated'), portion('m2'), false)),
      ),
      denied(
        accountant,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      denied(
        outsider,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival whose portion is gone',
        update('', arrivalRootUpdate(row('waiting'), portion('gone'), true)),
      ),
      denied(
        user,
        'register an arrival whose row is gone',
        update('', arrivalRootUpdate(row('gone'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival on an office-only row',
        update('', arrivalRootUpdate(row('office'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival over the office date',
        update('', arrivalRootUpdate(row('dated'), portion('m2'), true)),
      ),
    ])('$name', check);
  });

  describe("the CMR address reaches only the company's own portal shipments", () => {
    const shipment = (portal: string, id: string) => `portals/${portal}/shipments/${id}`;
    it.each([
      allowed(user, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      allowed(admin, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(accountant, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(
        outsider,
        "mirror into another company's portal",
        update(shipment(ownPortal, 'b1'), portalPatch),
      ),
      denied(
        user,
        "mirror into another company's portal",
        update(shipment(foreignPortal, 'b9'), portalPatch),
      ),
      denied(
        user,
        'mirror into a portal that names no company',
        update(shipment(unownedPortal, 'b5'), portalPatch),
      ),
      denied(
        noProfile,
        'mirror into a portal that names no company',
        update(shipment(unownedPortal, 'b5'), portalPatch),
      ),
      denied(signedOut, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(
        user,
        'mirror into a shipment that does not exist',
        update(shipment(ownPortal, 'b7'), portalPatch),
      ),
      denied(
        user,
        'change the shipment status',
        update(shipment(ownPortal, 'b1'), { ...portalPatch, status: 'DELIVERED' }),
      ),
      denied(
        user,
        'write the address as a number',
        update(shipment(ownPortal, 'b1'), { ...portalPatch, cmrUrl: 1 }),
      ),
      denied(user, 'read the shipment', read(shipment(ownPortal, 'b1'))),
      denied(
        user,
        'claim a portal by writing its company',
        update(`portals/${unownedPortal}`, { companyAfm: companyA }),
      ),
    ])('$name', check);
  });

  describe('tasks: created by their creator, changed by creator or assignee, deleted by the creator', () => {
    const task = (key: string) => `${tasksPath}/${key}`;
    const fresh = task('-NewTaskKey000000001');
    it.each([
      allowed(manager, 'give a task to a colleague', set(fresh, newTask(manager.uid, user.uid))),
      allowed(user, 'give a task to self', set(fresh, newTask(user.uid, user.uid))),
      allowed(
        manager,
        'give a task without the optional keys',
        set(fresh, {
          ...newTask(manager.uid, user.uid),
          paramValue: null,
          description: null,
          dueAt: null,
          refType: null,
          refId: null,
          refLabel: null,
        }),
      ),
      allowed(
        user,
        'give a task to someone outside the directory',
        set(fresh, newTask(user.uid, 'left-the-company')),
      ),
      denied(accountant, 'give a task', set(fresh, newTask(accountant.uid, user.uid))),
      denied(
        outsider,
        'give a task in another company',
        set(fresh, newTask(outsider.uid, user.uid)),
      ),
      denied(signedOut, 'give a task', set(fresh, newTask(user.uid, user.uid))),
      denied(
        user,
        'give a task in the name of a colleague',
        set(fresh, newTask(manager.uid, user.uid)),
      ),
      denied(
        manager,
        'give a colleague a task already accepted',
        set(fresh, newTask(manager.uid, user.uid, { status: 'pending' })),
      ),
      denied(
        user,
        'give self a task waiting for acceptance',
        set(fresh, newTask(user.uid, user.uid, { status: 'pending_accept' })),
      ),
      denied(
        manager,
        'give a task without a title',
        set(fresh, { ...newTask(manager.uid, user.uid), title: null }),
      ),
      denied(
        manager,
        'give a task with a local due time',
        set(fresh, newTask(manager.uid, user.uid, { dueAt: '2025-01-16T09:00:00.000' })),
      ),
      denied(
        manager,
        'give a task with a key of its own',
        set(fresh, newTask(manager.uid, user.uid, { priority: 'high' })),
      ),
      denied(
        manager,
        'replace an existing task',
        set(task('waiting'), newTask(manager.uid, user.uid)),
      ),
      allowed(user, 'accept a task given to self', update(task('waiting'), acceptPatch)),
      allowed(user, 'reject with an empty reason', update(task('waiting'), rejectPatch)),
      allowed(
        user,
        'reject with a reason',
        update(task('waiting'), { ...rejectPatch, rejectedReason: 'Δεν προλαβαίνω' }),
      ),
      allowed(user, 'complete an accepted task', update(task('accepted'), completePatch)),
      allowed(user, 'complete a task given to self', update(task('own'), completePatch)),
      allowed(
        manager,
        'accept on behalf of the assignee (as creator)',
        update(task('waiting'), acceptPatch),
      ),
      denied(admin, 'accept a task of two colleagues', update(task('waiting'), acceptPatch)),
      denied(accountant, 'accept a task of colleagues', update(task('waiting'), acceptPatch)),
      denied(outsider, 'accept a task', update(task('waiting'), acceptPatch)),
      denied(signedOut, 'accept a task', update(task('waiting'), acceptPatch)),
      denied(user, 'complete a task not yet accepted', update(task('waiting'), completePatch)),
      denied(user, 'accept a completed task again', update(task('done'), acceptPatch)),
      denied(user, 'reopen a rejected task', update(task('rejected'), acceptPatch)),
      denied(
        user,
        'give a rejection reason without rejecting',
        update(task('waiting'), { ...acceptPatch, rejectedReason: 'x' }),
      ),
      denied(
        user,
        'stamp completion without completing',
        update(task('accepted'), { completedAt: utcNow, updatedAt: utcNow }),
      ),
      denied(
        user,
        'write the change time in local form',
        update(task('waiting'), { ...acceptPatch, updatedAt: localNow }),
      ),
      denied(
        user,
        'hand the task to someone else',
        update(task('waiting'), { assignedTo: admin.uid }),
      ),
      denied(user, 'become its creator', update(task('waiting'), { createdBy: user.uid })),
      denied(user, 'rename the task', update(task('waiting'), { title: 'Άλλο' })),
      denied(user, 'remove the status', update(task('waiting'), { status: null })),
      // A task the creator deleted while the assignee's list was open: no stub may appear.
      denied(user, 'accept a deleted task', update(task('gone'), acceptPatch)),
      denied(user, 'reject a deleted task', update(task('gone'), rejectPatch)),
      denied(user, 'complete a deleted task', update(task('gone'), completePatch)),
      allowed(manager, 'delete a task waiting for acceptance', remove(task('waiting'))),
      allowed(manager, 'delete an accepted task', remove(task('accepted'))),
      allowed(manager, 'delete a rejected task', remove(task('rejected'))),
      allowed(user, 'delete a task given to self', remove(task('own'))),
      denied(manager, 'delete a completed task', remove(task('done'))),
      denied(user, 'delete a task as its assignee', remove(task('waiting'))),
      denied(admin, 'delete a task of colleagues', remove(task('waiting'))),
      denied(signedOut, 'delete a task', remove(task('waiting'))),
      denied(admin, 'delete every task', remove(tasksPath)),
    ])('$name', check);
  });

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

  describe('task templates belong to their owner', () => {
    const mine = `${templatesPath}/${manager.uid}`;
    it.each([
      allowed(manager, 'read own templates', read(mine)),
      allowed(manager, 'add a template', update(mine, { sent: { label: 'Να στείλω', order: 2 } })),
      allowed(manager, 'remove a template', remove(`${mine}/visit`)),
      allowed(
        user,
        'write own templates',
        set(`${templatesPath}/${user.uid}`, { a: { label: 'Α' } }),
      ),
      denied(user, "read a colleague's templates", read(mine)),
      denied(admin, "read a colleague's templates", read(mine)),
      denied(
        admin,
        "write a colleague's templates",
        update(mine, { sent: { label: 'Να στείλω' } }),
      ),
      denied(
        accountant,
        'write own templates',
        set(`${templatesPath}/${accountant.uid}`, { a: { label: 'Α' } }),
      ),
      denied(outsider, 'read templates', read(mine)),
      denied(signedOut, 'read templates', read(mine)),
      denied(manager, 'read all templates of the company', read(templatesPath)),
      denied(manager, 'add a template without a label', update(mine, { sent: { order: 2 } })),
      denied(
        manager,
        'add a template with a text order',
        update(mine, { sent: { label: 'Να στείλω', order: '2' } }),
      ),
    ])('$name', check);
  });
}
