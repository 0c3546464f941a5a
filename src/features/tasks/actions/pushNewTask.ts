import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { AppPaths } from '@/core/paths/appPaths';
import { requireCompanyContext } from '@/core/paths/companyContextWait';

import { utcStampText } from '../records/utcStamp';

/** The outbox's kind of a new task's write. */
export const NEW_TASK_CHANGE = 'tasks.new';

/** A new task whose write has started. */
export interface TaskWrite {
  /**
   * Settles when the server confirms the task (offline: much later); rejects with its refusal.
   * The database shows the task at once, so nobody waits for this to go on.
   */
  readonly written: Promise<void>;
}

/**
 * Waits for the company context (the 8 s of every writer), then starts the push of the task
 * built for the current instant under a new key of the tasks node. Resolves once the write has
 * started; rejects when the context cannot be had or the write cannot even start.
 */
export async function pushNewTask(
  build: (now: string) => Record<string, string>,
  /** What the sheet held, kept with the write to open it again with (JSON). */
  sheetInput?: unknown,
): Promise<TaskWrite> {
  await requireCompanyContext();
  const task = build(utcStampText(new Date()));
  const written = labelWrites(
    {
      module: 'Εκκρεμότητες',
      kind: NEW_TASK_CHANGE,
      record: `new task ${task.createdAt ?? ''} ${task.title ?? ''}`,
      title: `Νέα εργασία · ${task.title ?? ''}`,
      ...(sheetInput === undefined ? {} : { input: sheetInput }),
    },
    () => backend().live.push(AppPaths.tasks, task),
  ).then(() => {});
  // The caller looks at the answer only once the sheet has closed; a refusal is not lost meanwhile.
  written.catch(() => {});
  return { written };
}
