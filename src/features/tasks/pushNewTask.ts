import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';

import { utcStampText } from './utcStamp';

/** The company context could not be resolved: there is no tasks node to write to. */
export class CompanyContextMissingError extends Error {
  constructor() {
    super('Δεν βρέθηκαν τα στοιχεία της εταιρείας');
    this.name = 'CompanyContextMissingError';
  }
}

/**
 * Waits for the company context (as long as it takes), then pushes the task built for the
 * current instant under a new key of the tasks node. Without a context it fails instead of
 * writing under an empty company, which would land the task outside every company.
 */
export async function pushNewTask(build: (now: string) => Record<string, string>): Promise<void> {
  await AppPaths.ensureReady();
  if (!AppPaths.isReady) throw new CompanyContextMissingError();
  await backend().live.push(AppPaths.tasks, build(utcStampText(new Date())));
}
