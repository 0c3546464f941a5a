import { storedField, storedMap } from '@/core/paths/storedText';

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

/**
 * The text form of a stored task value: texts as they are, numbers in decimal, booleans as
 * "true" / "false"; absent, null and structured values (which no writer stores there) as "".
 */
function taskText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** Reads a task node's value; anything that is not a map reads as an empty task. Never throws. */
function fromMap(id: string, value: unknown): _Task {
  const map = storedMap(value);
  const text = (key: string): string => taskText(storedField(map, key));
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
