import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { accessVersionOfTime } from '../functions/src/accessVersion';
import { syncAccess } from '../functions/src/syncAccess';
import type { StackInfo } from '../stack/stackInfo';

import { stackAdminApp } from './stackAdminApp';

/**
 * Gives each account the claims of its profile in `projectId`, with the profile trigger's own
 * code, as the office's writes of the profiles would. The accounts and their access stamps live
 * in the stack's own project, as sign-ins do; the profiles in the project the documents went to.
 * The Admin SDK finds the emulators through `adminEmulatorSettings` in the environment.
 */
export async function syncAccessOfAccounts(
  stack: StackInfo,
  projectId: string,
  uids: readonly string[],
): Promise<void> {
  const stamp = `${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6).toString(36)}`;
  const accounts = stackAdminApp(stack, projectId, `accounts-${stamp}`);
  const documents = initializeApp({ projectId }, `documents-${stamp}`);
  const firestore = getFirestore(documents);
  try {
    const services = { auth: getAuth(accounts), database: getDatabase(accounts) };
    for (const uid of uids) {
      const profile = await firestore.doc(`users/${uid}`).get();
      const version = accessVersionOfTime(profile.updateTime ?? profile.readTime);
      await syncAccess(services, uid, profile.exists ? profile.data() : undefined, version);
    }
  } finally {
    await firestore.terminate();
    await Promise.all([deleteApp(accounts), deleteApp(documents)]);
  }
}
