import type { _Task } from '../records/taskRecord';

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * Earliest due first, tasks with a due date before those without, and those by creation, older
 * first. Texts are compared as stored: a `dueAt` that does not parse still sorts by its text.
 */
export function _byDue(a: _Task, b: _Task): number {
  const aDue = a.dueAt !== '';
  const bDue = b.dueAt !== '';
  if (aDue && bDue) return compareText(a.dueAt, b.dueAt);
  if (aDue) return -1;
  if (bDue) return 1;
  return compareText(a.createdAt, b.createdAt);
}

/** Newest first by a timestamp text (`createdAt`, `completedAt`). */
export function newestFirst(pick: (task: _Task) => string): (a: _Task, b: _Task) => number {
  return (a, b) => compareText(pick(b), pick(a));
}
