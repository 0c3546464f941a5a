import type { _Task } from '../records/taskRecord';
import { TaskStatus } from '../records/taskStatus';

import { _byDue, newestFirst } from './byDue';

/** The tabs of the tasks screen, by index. */
export const TASK_TABS = Object.freeze([
  { label: 'Εισερχ.', empty: 'Κανένα εισερχόμενο' },
  { label: 'Εκκρεμούν', empty: 'Καμία εκκρεμότητα' },
  { label: 'Έδωσα', empty: 'Δεν έχεις αναθέσει κάτι που εκκρεμεί' },
  { label: 'Έγιναν', empty: 'Κανένα ολοκληρωμένο' },
] as const);

export type TabIndex = 0 | 1 | 2 | 3;

/** The screen opens on "Εκκρεμούν". */
export const FIRST_TAB: TabIndex = 1;

/** "Έγιναν" shows only the latest completions. */
const DONE_SHOWN = 20;

const GIVEN_STATUSES: readonly string[] = [
  TaskStatus.pendingAccept,
  TaskStatus.pending,
  TaskStatus.rejected,
];

export type TabLists = readonly [_Task[], _Task[], _Task[], _Task[]];

/** The four tab lists of `me`'s tasks, each in its order. Nobody signed in: all empty. */
export function tabLists(tasks: readonly _Task[], me: string): TabLists {
  if (me === '') return [[], [], [], []];
  const mine = tasks.filter((t) => t.assignedTo === me || t.createdBy === me);
  const toMe = (status: string) => mine.filter((t) => t.assignedTo === me && t.status === status);
  return [
    toMe(TaskStatus.pendingAccept).sort(_byDue),
    toMe(TaskStatus.pending).sort(_byDue),
    mine
      .filter((t) => t.createdBy === me && t.assignedTo !== me && GIVEN_STATUSES.includes(t.status))
      .sort(newestFirst((t) => t.createdAt)),
    toMe(TaskStatus.done)
      .sort(newestFirst((t) => t.completedAt))
      .slice(0, DONE_SHOWN),
  ];
}

/** The segment counts: the first three tabs' sizes; "Έγιναν" never shows one. */
export function tabCounts(lists: TabLists): readonly number[] {
  return [lists[0].length, lists[1].length, lists[2].length, 0];
}
