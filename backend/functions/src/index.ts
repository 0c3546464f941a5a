import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { syncAccess, type AccessServices } from './syncAccess';

function services(): AccessServices {
  // The project's own settings (FIREBASE_CONFIG) name the database; no key is needed here.
  const app = getApps().length === 0 ? initializeApp() : getApp();
  return { auth: getAuth(app), database: getDatabase(app) };
}

/**
 * Every write of a profile (`users/{uid}`) sets the account's claims from it: created, changed
 * or deleted, the rules that read the claims follow the profile within seconds.
 */
export const syncUserAccess = onDocumentWritten('users/{uid}', async (event) => {
  const after = event.data?.after;
  const profile = after?.exists ? after.data() : undefined;
  await syncAccess(services(), event.params.uid, profile);
});
