import { storedField, storedMap, storedRawText } from '@/core/paths/storedText';

import { parseIsoInstant } from './isoInstant';

/**
 * One task, as read from a child of `companies/{afm}/years/{year}/tasks`. Plain data: the list
 * of tasks is a value of a live source. Texts are kept as stored (not trimmed).
 */
export interface _Task {
  /** The node key: a push key, so in creation order. */
  readonly id: string;
  readonly createdAt: string;
  readonly createdBy: string;
  readonly createdByName: string;
  readonly assignedTo: string;
  readonly assignedToName: string;
  readonly title: string;
  readonly description: string;
  /** The due instant as UTC timestamp text; "" when the task has no due date. */
  readonly dueAt: string;
  readonly status: string;
  readonly completedAt: string;
  readonly rejectedReason: string;
  readonly refType: string;
  readonly refLabel: string;
}

/** Reads a task node's value; anything that is not a map reads as an empty task. Never throws. */
function fromMap(id: string, value: unknown): _Task {
  const map = storedMap(value);
  const text = (key: string): string => storedRawText(storedField(map, key));
  return {
    id,
    createdAt: text('createdAt'),
    createdBy: text('createdBy'),
    createdByName: text('createdByName'),
    assignedTo: text('assignedTo'),
    assignedToName: text('assignedToName'),
    title: text('title'),
    description: text('description'),
    dueAt: text('dueAt'),
    status: text('status'),
    completedAt: text('completedAt'),
    rejectedReason: text('rejectedReason'),
    refType: text('refType'),
    refLabel: text('refLabel'),
  };
}

/** The due instant (shown in local time), or null without a `dueAt` or when it does not parse. */
function due(task: _Task): Date | null {
  if (task.dueAt === '') return null;
  const ms = parseIsoInstant(task.dueAt);
  return ms === null ? null : new Date(ms);
}

export const _Task = Object.freeze({ fromMap, due });
