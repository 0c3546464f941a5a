import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { onValueWritten } from 'firebase-functions/v2/database';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { accessVersionOfEventTime, accessVersionOfTime } from './accessVersion';
import { adminMessenger } from './pushMessenger';
import { ACCESS_REGION } from './region';
import { sendTaskPush, type TaskPushServices } from './sendTaskPush';
import { type AccessServices, syncAccess } from './syncAccess';
import { companiesOf, DATABASE_REGION, TASK_PUSHES_OFF_FOR } from './taskPushSettings';

// The project's own settings (FIREBASE_CONFIG) name the databases; no key is needed here.
const app = () => (getApps().length === 0 ? initializeApp() : getApp());

function services(): AccessServices {
  return { auth: getAuth(app()), database: getDatabase(app()) };
}

function taskPushServices(): TaskPushServices {
  return {
    firestore: getFirestore(app()),
    messenger: adminMessenger(getMessaging(app())),
    offFor: companiesOf(TASK_PUSHES_OFF_FOR.value()),
  };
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

/**
 * Every write of a task tells the person it concerns on their phones: the assignee of a task
 * given to them, the creator of one accepted, rejected or done. Retried when it fails; a write
 * delivered twice sends once.
 */
export const sendTaskPushes = onValueWritten(
  { ref: '/companies/{afm}/years/{year}/tasks/{taskId}', region: DATABASE_REGION, retry: true },
  async (event) => {
    await sendTaskPush(taskPushServices(), {
      eventId: event.id,
      afm: event.params.afm,
      taskId: event.params.taskId,
      before: event.data.before.val() as unknown,
      after: event.data.after.val() as unknown,
    });
  },
);
