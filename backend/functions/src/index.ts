import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { accessVersionOfEventTime, accessVersionOfTime } from './accessVersion';
import { ACCESS_REGION } from './region';
import { syncAccess, type AccessServices } from './syncAccess';

function services(): AccessServices {
  // The project's own settings (FIREBASE_CONFIG) name the database; no key is needed here.
  const app = getApps().length === 0 ? initializeApp() : getApp();
  return { auth: getAuth(app), database: getDatabase(app) };
}

/**
 * Every write of a profile (`users/{uid}`) sets the account's claims from it: created, changed
 * or deleted, the rules that read the claims follow the profile within seconds. A failed run is
 * retried by Cloud Functions; the handler is safe to run again for the same write.
 */
export const syncUserAccess = onDocumentWritten(
  { document: 'users/{uid}', region: ACCESS_REGION, retry: true },
  async (event) => {
    const after = event.data?.after;
    const written = after?.exists === true ? after : undefined;
    const version = written?.updateTime
      ? accessVersionOfTime(written.updateTime)
      : accessVersionOfEventTime(event.time);
    await syncAccess(services(), event.params.uid, written?.data(), version);
  },
);
