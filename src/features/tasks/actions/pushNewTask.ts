import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { requireCompanyContext } from '@/core/paths/companyContextWait';

import { utcStampText } from '../records/utcStamp';

/**
 * Waits for the company context (the 8 s of every writer), then pushes the task built for the
 * current instant under a new key of the tasks node.
 */
export async function pushNewTask(build: (now: string) => Record<string, string>): Promise<void> {
  await requireCompanyContext();
  await backend().live.push(AppPaths.tasks, build(utcStampText(new Date())));
}
