import { defineString } from 'firebase-functions/params';

/**
 * Where the task trigger runs: the location of the project's Realtime Database, which a
 * database trigger must match (`us-central1`, `europe-west1` or `asia-southeast1`).
 */
export const DATABASE_REGION = defineString('DATABASE_REGION', {
  default: 'europe-west1',
  description: 'The Cloud Functions region of sendTaskPushes: the Realtime Database location',
});

/**
 * The companies (tax numbers, separated by commas or blanks) whose office side already sends
 * pushes for tasks: the trigger sends none for them, so nobody gets two. Empty: every company.
 */
export const TASK_PUSHES_OFF_FOR = defineString('TASK_PUSHES_OFF_FOR', {
  default: '',
  description: 'Tax numbers of companies whose office sends its own task pushes',
});

/** The tax numbers of the setting's text. */
export function companiesOf(setting: string): string[] {
  return setting.split(/[\s,]+/).filter((afm) => afm !== '');
}
