/*
 * Reads both rules files from disk on each call and hands them to the emulators' admin helpers,
 * one after the other.
 */
import { readFileSync } from 'node:fs';

import { PROJECT_RULES_FILES } from '../stack/rulesFiles';
import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';

import { setDatabaseRules } from './databaseAdmin';
import { setFirestoreRules } from './firestoreAdmin';

/** Loads the project's own rules files into a project of the stack, both databases. */
export async function loadProjectRules(stack: StackInfo, projectId: string): Promise<void> {
  // Parsed here, so the file must be strict JSON: a comment in it throws before either database is
  // changed.
  await setDatabaseRules(
    endpointOf(stack, 'database'),
    defaultNamespace(projectId),
    JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as object,
  );
  // Sent as plain text, since Firestore rules are not JSON; a failure here leaves the database
  // rules already set.
  await setFirestoreRules(
    endpointOf(stack, 'firestore'),
    projectId,
    readFileSync(PROJECT_RULES_FILES.firestore, 'utf8'),
  );
}
