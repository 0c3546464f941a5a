/** Tasks and task templates: who creates, changes and deletes them. */
import { type DatabaseCheck, read, remove, set, update } from './databaseOperations';
import { tasksPath, templatesPath, year } from './databaseSeed';
import {
  acceptPatch,
  completePatch,
  localNow,
  newTask,
  rejectPatch,
  utcNow,
} from './databaseWrites';
import { accountant, admin, manager, outsider, signedOut, user } from './people';
import { allowed, denied } from './ruleCase';

/** More than any field of a task may hold. */
const twoMegabytes = 'x'.repeat(2 * 1024 * 1024);

/** Every text a task is created with, by key, as the test names say it. */
const textLimits: readonly [string, string][] = [
  ['title', 'title'],
  ['description', 'description'],
  ['createdByName', "creator's name"],
  ['assignedToName', "assignee's name"],
  ['templateKey', 'template key'],
  ['templateLabel', 'template label'],
  ['paramValue', 'complement'],
  ['refType', 'reference kind'],
  ['refId', 'reference id'],
  ['refLabel', 'reference label'],
];

/**
 * Registers the tests for tasks first and for templates second, and gives both the same check. The
 * tables, with their large strings, are built while Jest collects the tests, before the first case
 * runs; check later receives one finished entry at a time. New tasks come from newTask with the
 * creator, the assignee and optional changes, so a case that varies one key, such as title: 42,
 * keeps the other keys of an acceptable task.
 */
export function describeTaskRules(check: DatabaseCheck): void {
  // The cases fix the path of a task through its states. One for a colleague may not start as
  // 'pending', and one for oneself may not start as 'pending_accept'. The assignee accepts or
  // rejects a waiting task and completes an accepted one; completing straight from waiting is
  // refused, and so is accepting a rejected or completed task. A status change has to bring its
  // updatedAt, while the creator cannot stamp updatedAt alone. The creator may delete the task
  // until it is completed, but not afterwards.
  describe('tasks: created by their creator, moved on by the assignee, deleted by the creator', () => {
    // Gives the path of a stored task by its seed key, and the key stands for both a state and a
    // pair of people. 'waiting', 'accepted' and 'rejected' are tasks that manager gave to user,
    // while 'own' is one that user gave to self. That is why the same acceptPatch on 'waiting'
    // passes for user and fails for manager, who created it.
    const task = (key: string) => `${tasksPath}/${key}`;
    // No task may exist at this path, so that a set here counts as a creation; the same kind of
    // set on task('waiting') is a replacement and is refused. Several accepted cases write to this
    // one key, so check has to judge them from the seeded data: a task left by an earlier case
    // would turn the next creation into a replacement. The key has the form of a Realtime Database
    // push id, 20 characters with a leading hyphen.
    const fresh = task('-NewTaskKey000000001');
    // Three lists are spread in as generated refusals; as const keeps the first one as pairs, so
    // that what and extra get their own types. For the bad years, replace swaps the year segment
    // of tasksPath; were that segment absent, the path would stay valid, the creation would be
    // accepted and the case would fail rather than pass unnoticed. Null in a set leaves the key
    // unstored, which the optional keys may be but title may not. The longest accepted title has
    // 500 + 1 + 500 = 1001 characters, against 2 × 1024 × 1024 = 2097152 in the refused texts.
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
        manager,
        'give a task whose texts are as long as the sheet makes them',
        set(
          fresh,
          newTask(manager.uid, user.uid, {
            templateLabel: 'Λ'.repeat(500),
            paramValue: 'π'.repeat(500),
            title: `${'Λ'.repeat(500)} ${'π'.repeat(500)}`,
          }),
        ),
      ),
      allowed(
        manager,
        'give a task to the accountant listed in the directory',
        set(fresh, newTask(manager.uid, accountant.uid)),
      ),
      denied(
        user,
        'give a task to someone outside the directory',
        set(fresh, newTask(user.uid, 'left-the-company')),
      ),
      denied(
        manager,
        'give a task to a member of another company',
        set(fresh, newTask(manager.uid, outsider.uid)),
      ),
      denied(manager, 'give a task to nobody', set(fresh, newTask(manager.uid, ''))),
      allowed(
        user,
        'give a task to self under the sign-in e-mail (no display name)',
        set(fresh, newTask(user.uid, user.uid, { createdByName: user.email })),
      ),
      allowed(
        user,
        'give a task to self as "Εγώ" (no name, no e-mail)',
        set(fresh, newTask(user.uid, user.uid, { createdByName: 'Εγώ' })),
      ),
      ...(
        [
          ['already completed', { completedAt: utcNow }],
          ['already rejected with a reason', { rejectedReason: 'όχι' }],
          ["under a colleague's name", { createdByName: 'Άννα' }],
          ['created in 2000, changed now', { createdAt: '2000-01-01T00:00:00.000Z' }],
          ['referring to a booking', { refType: 'booking' }],
        ] as const
      ).map(([what, extra]) =>
        denied(manager, `give a task ${what}`, set(fresh, newTask(manager.uid, user.uid, extra))),
      ),
      denied(
        manager,
        'give a task to a number',
        set(fresh, newTask(manager.uid, user.uid, { assignedTo: 42 })),
      ),
      denied(
        manager,
        'give a task to a path into the directory',
        set(fresh, newTask(manager.uid, `${user.uid}/name`)),
      ),
      ...['abcd', '20250', '25', ' 2025'].map((badYear) =>
        denied(
          manager,
          `give a task under the year "${badYear}"`,
          set(
            `${tasksPath.replace(`/years/${year}/`, `/years/${badYear}/`)}/-NewTaskKey000000001`,
            newTask(manager.uid, user.uid),
          ),
        ),
      ),
      ...textLimits.map(([key, what]) =>
        denied(
          manager,
          `give a task with a 2 MB ${what}`,
          set(fresh, newTask(manager.uid, user.uid, { [key]: twoMegabytes })),
        ),
      ),
      denied(
        manager,
        'give a task with an empty title',
        set(fresh, newTask(manager.uid, user.uid, { title: '' })),
      ),
      denied(
        manager,
        'give a task with a numeric title',
        set(fresh, newTask(manager.uid, user.uid, { title: 42 })),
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
      denied(
        user,
        'accept a task without its change time',
        update(task('waiting'), { status: 'pending' }),
      ),
      allowed(user, 'reject with an empty reason', update(task('waiting'), rejectPatch)),
      allowed(
        user,
        'reject with a reason',
        update(task('waiting'), { ...rejectPatch, rejectedReason: 'Δεν προλαβαίνω' }),
      ),
      allowed(user, 'complete an accepted task', update(task('accepted'), completePatch)),
      allowed(user, 'complete a task given to self', update(task('own'), completePatch)),
      denied(manager, 'accept for the assignee (as creator)', update(task('waiting'), acceptPatch)),
      denied(manager, 'reject for the assignee (as creator)', update(task('waiting'), rejectPatch)),
      denied(
        manager,
        'complete for the assignee (as creator)',
        update(task('accepted'), completePatch),
      ),
      denied(
        manager,
        'stamp a change without changing the status (as creator)',
        update(task('waiting'), { updatedAt: utcNow }),
      ),
      denied(
        user,
        'rewrite the rejection reason',
        update(task('rejected'), { rejectedReason: 'Άλλος λόγος', updatedAt: utcNow }),
      ),
      denied(
        user,
        'rewrite the rejection reason while rejecting again',
        update(task('rejected'), { ...rejectPatch, rejectedReason: 'Άλλος λόγος' }),
      ),
      denied(
        user,
        'rewrite the completion time',
        update(task('done'), { completedAt: utcNow, updatedAt: utcNow }),
      ),
      denied(
        user,
        'remove the rejection reason',
        update(task('rejected'), { rejectedReason: null }),
      ),
      denied(
        user,
        'reject with a 2 MB reason',
        update(task('waiting'), { ...rejectPatch, rejectedReason: twoMegabytes }),
      ),
      denied(
        user,
        'move a task to a status of its own',
        update(task('waiting'), { status: 'archived', updatedAt: utcNow }),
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

  // Reading is granted at the owner's own branch and not above it. Realtime Database rules cascade
  // downwards and do not filter, so reading templatesPath as a whole is refused even to manager,
  // who may read one branch of it; a grant at that level would open the colleagues' templates too.
  // Writing is refused to the owner as well, whether by update, set or remove.
  describe('task templates are read by their owner and written by the office alone', () => {
    // Templates are kept under the uid of their owner, and this is manager's branch. Read by
    // manager it is accepted; the identical read by user, admin, outsider or signedOut is refused,
    // so the difference lies in the person. The write cases of user and accountant build a path
    // with their own uid instead, since a refusal on this branch could be put down to its
    // belonging to a colleague.
    const mine = `${templatesPath}/${manager.uid}`;
    // The first entry is the one accepted case, and it shows that the path can be read at all;
    // without it the refusals could come from a wrong path. The two large writes, 10,000 entries
    // from t0 to t9999 and a label of 1024 × 1024 characters, stand beside small writes by the
    // same person that are refused too, so they do not mark a size limit. Should owners ever be
    // allowed to write, these two cases would start to depend on limits.
    it.each([
      allowed(manager, 'read own templates', read(mine)),
      denied(manager, 'add a template', update(mine, { sent: { label: 'Να στείλω', order: 2 } })),
      denied(manager, 'remove a template', remove(`${mine}/visit`)),
      denied(manager, 'replace own templates', set(mine, { a: { label: 'Α' } })),
      denied(
        user,
        'write own templates',
        set(`${templatesPath}/${user.uid}`, { a: { label: 'Α' } }),
      ),
      denied(
        manager,
        'add 10,000 templates',
        set(
          mine,
          Object.fromEntries(
            Array.from({ length: 10000 }, (_, i) => [`t${i}`, { label: 'Α', order: i }]),
          ),
        ),
      ),
      denied(
        manager,
        'add a template with a 1 MiB label',
        update(mine, { sent: { label: 'λ'.repeat(1024 * 1024), order: 2 } }),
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
    ])('$name', check);
  });
}
