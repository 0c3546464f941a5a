import type { SourceSink } from '@/core/cache/liveSource';
import { storedMap } from '@/core/paths/storedText';

import { _Task } from '../records/taskRecord';

/** A child of a query snapshot, as the backend hands it over. */
export interface TaskChild {
  readonly key: string | null;
  val(): unknown;
}

/** The two queries of the task list: tasks given to the user, and tasks the user gave. */
export type TaskQuery = 'assignedTo' | 'createdBy';

/** One query's tasks by node key, in snapshot order; children that are not maps are skipped. */
export function readTaskChildren(children: readonly TaskChild[]): Map<string, _Task> {
  const tasks = new Map<string, _Task>();
  for (const child of children) {
    const value = child.val();
    if (storedMap(value) === null) continue;
    const key = child.key ?? '';
    tasks.set(key, _Task.fromMap(key, value));
  }
  return tasks;
}

export interface TaskMerge {
  /** A value event of one query. */
  deliver(query: TaskQuery, children: readonly TaskChild[]): void;
  /** An error event of one query; the other goes on. */
  fail(error: unknown): void;
  /** From now on nothing reaches the sink. */
  release(): void;
}

/**
 * Joins the two queries into one list: nothing until both have delivered, then on every event
 * the `assignedTo` tasks in their order followed by the `createdBy` tasks not already listed. A
 * task in both (one given to oneself) is listed once, at its first place, with the `createdBy`
 * record. Late events after release are dropped.
 */
export function createTaskMerge(sink: SourceSink<_Task[]>): TaskMerge {
  let released = false;
  const delivered: Record<TaskQuery, Map<string, _Task> | null> = {
    assignedTo: null,
    createdBy: null,
  };

  const publish = (): void => {
    const { assignedTo, createdBy } = delivered;
    if (released || assignedTo === null || createdBy === null) return;
    // A Map keeps a key's first position when its value is replaced.
    const union = new Map(assignedTo);
    for (const [key, task] of createdBy) union.set(key, task);
    sink.next([...union.values()]);
  };

  return {
    deliver(query, children) {
      if (released) return;
      delivered[query] = readTaskChildren(children);
      publish();
    },
    fail(error) {
      if (!released) sink.error(error);
    },
    release() {
      released = true;
    },
  };
}
