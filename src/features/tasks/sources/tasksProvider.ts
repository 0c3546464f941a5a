import { useQuery } from '@tanstack/react-query';

import { backend } from '@/core/backend/current';
import type { Unsubscribe } from '@/core/backend/port';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { sourceQueryOptions } from '@/core/cache/sourceQuery';
import { sourceStateOf } from '@/core/cache/sourceState';
import { companyScopedSource } from '@/core/paths/companyScopedSource';
import { useSessionUid } from '@/core/session/sessionSources';

import { createTaskMerge, type TaskQuery } from '../logic/taskMerge';
import type { _Task } from '../records/taskRecord';
import { TaskStatus } from '../records/taskStatus';

const QUERIES: readonly TaskQuery[] = ['assignedTo', 'createdBy'];

/**
 * `_tasksProvider`: the tasks of the year that concern `uid`, given to them or by them, through
 * two live queries on the tasks node. An empty list without a company context or a user.
 * Restarts for another user; warm for `cacheFor`.
 */
export function _tasksProvider(uid: string): LiveSource<_Task[]> {
  return companyScopedSource<_Task[]>({
    name: 'tasks',
    uid,
    params: [],
    empty: [],
    listen(paths, sink) {
      if (uid === '') {
        sink.next([]);
        return () => {};
      }
      const merge = createTaskMerge(sink);
      const stops: Unsubscribe[] = [];
      const release = (): void => {
        merge.release();
        // In the order they were added.
        stops.forEach((stop) => stop());
      };
      try {
        for (const query of QUERIES) {
          stops.push(
            backend().live.listen(
              paths.tasks,
              (snap) => merge.deliver(query, snap.children()),
              (error) => merge.fail(error),
              { orderByChild: query, equalTo: uid },
            ),
          );
        }
      } catch (error) {
        // A query refused at the call must not leave the other one open.
        release();
        throw error;
      }
      return release;
    },
  });
}

/** What the tasks screen reads: the state of the list, and the last list it had (or none). */
export interface TaskListView {
  readonly state: SourceState<_Task[]>;
  /** The latest list published, kept through a later error; [] before the first. */
  readonly last: readonly _Task[];
}

/** The signed-in user's tasks. */
export function useTaskList(): TaskListView {
  const uid = useSessionUid();
  const { status, data, error } = useQuery(sourceQueryOptions(_tasksProvider(uid)));
  return { state: sourceStateOf({ status, data, error }), last: data ?? [] };
}

/** How many of `tasks` wait for `uid` to accept them. */
export function countInbox(tasks: readonly _Task[], uid: string): number {
  return tasks.filter((t) => t.assignedTo === uid && t.status === TaskStatus.pendingAccept).length;
}

/**
 * `taskInboxCountProvider`: how many tasks wait for the signed-in user's acceptance. It keeps the
 * task list open while watched; after an error it goes on counting the last list, 0 before any.
 */
export function useTaskInboxCount(): number {
  const uid = useSessionUid();
  const { data } = useQuery({
    ...sourceQueryOptions(_tasksProvider(uid)),
    select: (tasks: _Task[]) => countInbox(tasks, uid),
    notifyOnChangeProps: ['data'],
  });
  return data ?? 0;
}
