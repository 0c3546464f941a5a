import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { accessVersionOfTime } from '../functions/src/accessVersion';
import { type AccessServices, syncAccess } from '../functions/src/syncAccess';

import { defaultNamespace, endpointOf, type StackInfo } from './stackInfo';

export interface ProfileFollower {
  /** Resolves once every profile change seen so far has been applied. */
  settled(): Promise<void>;
  stop(): Promise<void>;
}

const ATTEMPTS = 3;
const RETRY_MS = 500;

async function withRetries(run: () => Promise<unknown>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await run();
      return;
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/**
 * What the deployed project's trigger does, for the stack, where no functions emulator can run:
 * a Firestore listener on the profiles (`users`) of the stack's project runs the trigger's own
 * handler on every change, one change of a profile after the other, with retries as Cloud
 * Functions makes them. A removed profile counts as of the time of the snapshot that reports it.
 * The Admin SDK finds the emulators through `adminEmulatorSettings` in the environment.
 */
export function followProfiles(
  stack: StackInfo,
  log: (line: string) => void = () => undefined,
): ProfileFollower {
  const app = initializeApp(
    {
      projectId: stack.projectId,
      databaseURL: `${endpointOf(stack, 'database')}?ns=${defaultNamespace(stack.projectId)}`,
    },
    `profiles-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6).toString(36)}`,
  );
  const firestore = getFirestore(app);
  const services: AccessServices = { auth: getAuth(app), database: getDatabase(app) };
  const queues = new Map<string, Promise<void>>();

  const stopListening = firestore.collection('users').onSnapshot(
    (snapshot) => {
      const removedAt = accessVersionOfTime(snapshot.readTime);
      for (const change of snapshot.docChanges()) {
        const uid = change.doc.id;
        const removed = change.type === 'removed';
        const profile = removed ? undefined : change.doc.data();
        const version = removed ? removedAt : accessVersionOfTime(change.doc.updateTime);
        const next = (queues.get(uid) ?? Promise.resolve())
          .then(() => withRetries(() => syncAccess(services, uid, profile, version)))
          .catch((error: unknown) => {
            log(`The claims of ${uid} could not be set: ${String(error)}`);
          });
        queues.set(uid, next);
      }
    },
    (error) => log(`The profile listener stopped: ${error.message}`),
  );

  const settled = async (): Promise<void> => {
    let pending = [...queues.values()];
    while (pending.length > 0) {
      await Promise.all(pending);
      const now = [...queues.values()];
      pending = now.filter((queued) => !pending.includes(queued));
    }
  };
  let stopped: Promise<void> | undefined;
  return {
    settled,
    stop: () =>
      (stopped ??= (async () => {
        stopListening();
        await settled();
        await firestore.terminate();
        await deleteApp(app);
      })()),
  };
}
