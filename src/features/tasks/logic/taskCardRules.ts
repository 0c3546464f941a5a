import { format } from 'date-fns/format';

import { AppColors } from '@/core/theme/colors';

import { _Task } from '../records/taskRecord';
import { _refTypeLabel, TaskStatus } from '../records/taskStatus';

import type { TabIndex } from './taskTabs';

/** The card colours, opaque RGB. */
export const CardColors = Object.freeze({
  blue: AppColors.primary,
  red: AppColors.red,
  yellow: AppColors.yellow,
  green: AppColors.green,
  darkGreen: AppColors.success,
  darkRed: AppColors.darkRed,
});

export interface ChipLook {
  readonly text: string;
  readonly background: string;
  readonly foreground: string;
}

/** Has a due instant before `now` while in progress. */
export function isOverdue(task: _Task, now: Date): boolean {
  const due = _Task.due(task);
  return due !== null && task.status === TaskStatus.pending && due.getTime() < now.getTime();
}

/** The colour of the card's left stripe: each later rule overrides the earlier ones. */
export function stripeColor(task: _Task, tab: TabIndex, now: Date): string {
  let color: string = CardColors.blue;
  if (isOverdue(task, now)) color = CardColors.red;
  if (tab === 0) color = CardColors.yellow;
  if (tab === 3) color = CardColors.green;
  if (task.status === TaskStatus.rejected) color = CardColors.red;
  return color;
}

/** The due chip, "dd/MM HH:mm" in local time; red when overdue. None without a due instant. */
export function dueChip(task: _Task, now: Date): ChipLook | null {
  const due = _Task.due(task);
  if (due === null) return null;
  const overdue = isOverdue(task, now);
  return {
    text: format(due, 'dd/MM HH:mm'),
    background: overdue ? AppColors.redFill : AppColors.greyFill,
    foreground: overdue ? AppColors.darkRed : AppColors.muted,
  };
}

/** "{kind}: {refLabel}" when the task refers to a record. */
export function refChip(task: _Task): ChipLook | null {
  if (task.refLabel === '') return null;
  return {
    text: `${_refTypeLabel(task.refType)}: ${task.refLabel}`,
    background: AppColors.blueFill,
    foreground: AppColors.refBlue,
  };
}

const STATUS_CHIPS: Readonly<Record<string, ChipLook>> = Object.freeze({
  [TaskStatus.pendingAccept]: {
    text: 'Αναμένει αποδοχή',
    background: AppColors.orangeFill,
    foreground: AppColors.orange,
  },
  [TaskStatus.pending]: {
    text: 'Σε εξέλιξη',
    background: AppColors.statusBlueFill,
    foreground: AppColors.statusBlue,
  },
  [TaskStatus.rejected]: {
    text: 'Απορρίφθηκε',
    background: AppColors.redFill,
    foreground: AppColors.darkRed,
  },
});

/** `_statusChip`: the status chip of "Έδωσα"; none for "done" and unknown statuses. */
export function statusChip(status: string): ChipLook | null {
  return Object.hasOwn(STATUS_CHIPS, status) ? (STATUS_CHIPS[status] as ChipLook) : null;
}

/** The grey line under the title: whom it went to, or who sent it. */
export function whoLine(task: _Task, tab: TabIndex, me: string): string {
  if (tab === 2) return `Προς ${task.assignedToName}`;
  return task.createdBy === me ? 'Δική μου' : `Από ${task.createdByName}`;
}

/** The creator may delete their task anywhere but in "Έγιναν". */
export function canDelete(task: _Task, tab: TabIndex, me: string): boolean {
  return task.createdBy === me && tab !== 3;
}

/** "Λόγος: {reason}" of a rejected task with a reason. */
export function reasonLine(task: _Task): string | null {
  return task.status === TaskStatus.rejected && task.rejectedReason !== ''
    ? `Λόγος: ${task.rejectedReason}`
    : null;
}
