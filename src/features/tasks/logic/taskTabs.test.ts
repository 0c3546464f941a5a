/*
 * Sorts one mixed set of tasks into the four tab lists for the user "me" and checks membership,
 * order and counts. Each task id hints at the case it stands for, and the expectations compare ids
 * only. Separate small sets cover the cap on completions and the signed-out state.
 */
import { _Task } from '../records/taskRecord';

import { tabCounts, tabLists } from './taskTabs';

const task = (id: string, fields: Record<string, string>) => _Task.fromMap(id, fields);
const ids = (list: readonly _Task[]) => list.map((t) => t.id);

/**
 * The list and count tests share this array, so a task added here can change several expectations
 * at once.
 */
const TASKS = [
  task('in-late', {
    assignedTo: 'me',
    createdBy: 'x',
    status: 'pending_accept',
    dueAt: '2026-03-09T07:00:00.000Z',
  }),
  task('in-undated', {
    assignedTo: 'me',
    createdBy: 'x',
    status: 'pending_accept',
    createdAt: '2026-03-01',
  }),
  task('in-soon', {
    assignedTo: 'me',
    createdBy: 'x',
    status: 'pending_accept',
    dueAt: '2026-03-04T07:00:00.000Z',
  }),
  task('self', { assignedTo: 'me', createdBy: 'me', status: 'pending', createdAt: '2026-03-05' }),
  task('accepted', {
    assignedTo: 'me',
    createdBy: 'x',
    status: 'pending',
    dueAt: '2026-03-02T07:00:00.000Z',
  }),
  task('given-old', {
    assignedTo: 'x',
    createdBy: 'me',
    status: 'pending',
    createdAt: '2026-03-01T00:00:00.000Z',
  }),
  task('given-new', {
    assignedTo: 'x',
    createdBy: 'me',
    status: 'rejected',
    createdAt: '2026-03-03T00:00:00.000Z',
  }),
  task('given-waiting', {
    assignedTo: 'y',
    createdBy: 'me',
    status: 'pending_accept',
    createdAt: '2026-03-02T00:00:00.000Z',
  }),
  task('given-done', {
    assignedTo: 'x',
    createdBy: 'me',
    status: 'done',
    completedAt: '2026-03-04',
  }),
  task('i-rejected', { assignedTo: 'me', createdBy: 'x', status: 'rejected' }),
  task('odd-status', { assignedTo: 'me', createdBy: 'me', status: 'archived' }),
  task('others', { assignedTo: 'x', createdBy: 'y', status: 'pending_accept' }),
  task('done-1', {
    assignedTo: 'me',
    createdBy: 'x',
    status: 'done',
    completedAt: '2026-03-01T10:00:00.000Z',
  }),
  task('done-2', {
    assignedTo: 'me',
    createdBy: 'me',
    status: 'done',
    completedAt: '2026-03-03T10:00:00.000Z',
  }),
];

describe('tabLists', () => {
  const [inbox, pending, given, done] = tabLists(TASKS, 'me');

  // 4 March comes before 9 March, and the undated task goes last although it has an early creation
  // date.
  it('puts waiting tasks to me in "Εισερχ.", earliest due first', () => {
    expect(ids(inbox)).toEqual(['in-soon', 'in-late', 'in-undated']);
  });

  // "accepted" has a due instant and so precedes the undated "self".
  it('puts tasks in progress of mine in "Εκκρεμούν", a task to myself included', () => {
    expect(ids(pending)).toEqual(['accepted', 'self']);
  });

  // The order follows `createdAt`: 3, 2, then 1 March. A rejected task stays listed here, while
  // one the assignee has finished leaves.
  it('puts open tasks I gave to others in "Έδωσα", newest first', () => {
    expect(ids(given)).toEqual(['given-new', 'given-waiting', 'given-old']);
  });

  // "given-done" has the latest completion, but someone else did it, so it is absent.
  it('puts my completions in "Έγιναν", latest first', () => {
    expect(ids(done)).toEqual(['done-2', 'done-1']);
  });

  // "i-rejected" is assigned to me, yet the lists of tasks given to me take only waiting,
  // in-progress and done ones.
  it("shows a task of an unknown status, others' tasks and my rejections nowhere", () => {
    const shown = [inbox, pending, given, done].flat().map((t) => t.id);
    expect(shown).not.toContain('odd-status');
    expect(shown).not.toContain('others');
    expect(shown).not.toContain('i-rejected');
    expect(shown).not.toContain('given-done');
  });

  // d0 is completed on 1 March and d24 on 25 March. Newest first, the cut at 20 keeps d24 down to
  // d5 and drops d0 to d4.
  it('keeps only the 20 latest completions', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      task(`d${i}`, {
        assignedTo: 'me',
        status: 'done',
        completedAt: `2026-03-${String(i + 1).padStart(2, '0')}T00:00:00.000Z`,
      }),
    );
    const finished = tabLists(many, 'me')[3];
    expect(finished).toHaveLength(20);
    expect(finished[0]!.id).toBe('d24');
    expect(finished[19]!.id).toBe('d5');
  });

  // Without the early return for an empty user, the blank assignee would equal `me` and the task
  // would land in the second tab.
  it('is empty everywhere with nobody signed in, even for tasks of nobody', () => {
    const nobody = [task('blank', { assignedTo: '', createdBy: '', status: 'pending' })];
    expect(tabLists(nobody, '')).toEqual([[], [], [], []]);
  });
});

// The fourth list holds two tasks here, but its count is still zero.
it('counts the first three tabs and never "Έγιναν"', () => {
  expect(tabCounts(tabLists(TASKS, 'me'))).toEqual([3, 2, 3, 0]);
});
