import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { childPath } from '@/core/paths/keyPath';
import type { RecordEdit } from '@/core/records/recordShape';

import type { _Task } from '../records/taskRecord';
import type { TaskShape } from '../records/taskShape';
import { TaskStatus } from '../records/taskStatus';
import { utcStampText } from '../records/utcStamp';

/** A change of a task: only keys its description lets change after creation. */
type TaskEdit = RecordEdit<(typeof TaskShape)['fields']>;

/** `_ref(id)`: the task's node under the year's tasks. */
export function _ref(id: string): string {
  return childPath(AppPaths.tasks, id, 'task key');
}

/**
 * Changes only the listed children of the task's node, and its `updatedAt`. Rejects as the
 * backend does; nothing is changed then.
 */
export function updateTask(task: _Task, fields: TaskEdit, now: Date = new Date()): Promise<void> {
  return backend().live.update(_ref(task.id), { ...fields, updatedAt: utcStampText(now) });
}

/** Accepted: in progress for the assignee. */
export const acceptFields = (): TaskEdit => ({ status: TaskStatus.pending });

/** Rejected, with the reason given (which may be empty). */
export const rejectFields = (reason: string): TaskEdit => ({
  status: TaskStatus.rejected,
  rejectedReason: reason,
});

export const completeFields = (now: Date = new Date()): TaskEdit => ({
  status: TaskStatus.done,
  completedAt: utcStampText(now),
});

/** Removes the task's node. */
export function deleteTask(task: _Task): Promise<void> {
  return backend().live.remove(_ref(task.id));
}
