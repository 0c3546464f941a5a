import { backend, installedOutbox } from '@/core/backend/current';
import { errorText } from '@/core/backend/errors';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { logLine } from '@/core/log';
import { AppPaths } from '@/core/paths/appPaths';
import type { NewRecord } from '@/core/records/recordShape';

import type { PushTokenShape } from './pushTokenShape';

/** Registers this device's messaging token under the signed-in user, for the office's pushes. */
export interface PushServiceApi {
  /**
   * Asks for permission, stores the current token and, the first time, starts following token
   * refreshes for the rest of the process. Never fails: problems become a log line.
   */
  register(): Promise<void>;
  /** Writes `users/{uid}/fcmTokens/{token}` with merging. Never fails. */
  _save(uid: string, token: string): Promise<void>;
}

/** The token's write as the outbox lists it. */
const DEVICE_CHANGE = (path: string) => ({
  module: 'Ειδοποιήσεις',
  kind: 'push.token',
  record: path,
  title: 'Εγγραφή της συσκευής για ειδοποιήσεις',
});

function waitsInOutbox(path: string): boolean {
  const entries = installedOutbox()?.list() ?? [];
  return entries.some((entry) => entry.state === 'waiting' && entry.label?.record === path);
}

/** A service with its own "already listening" flag; the app uses the one `PushService`. */
export function createPushService(): PushServiceApi {
  let listening = false;

  const save = async (uid: string, token: string): Promise<void> => {
    try {
      const docs = backend().docs;
      const stored: NewRecord<(typeof PushTokenShape)['fields']> = {
        createdAt: docs.serverTimestamp(),
        platform: 'android',
      };
      // Merged, so writing the same token again only refreshes `createdAt`.
      const path = AppPaths.fcmTokenDoc(uid, token);
      // Offline, each opening of the hub would queue the same write once more: the one waiting
      // refreshes it as well when it lands.
      if (waitsInOutbox(path)) return;
      await labelWrites(DEVICE_CHANGE(path), () => docs.set(path, stored, { merge: true }));
    } catch (error) {
      logLine(`PushService token save failed: ${errorText(error)}`);
    }
  };

  const signedInUid = (): string => backend().auth.currentUser()?.uid ?? '';

  return {
    async register() {
      try {
        const uid = signedInUid();
        if (uid === '') return;
        const { push } = backend();
        if (!(await push.requestPermission())) return;
        const token = await push.getToken();
        if (token) await save(uid, token);
        if (!listening) {
          // Never removed: a token refreshed after a change of user goes to whoever is signed in.
          push.onTokenRefresh((next) => {
            const current = signedInUid();
            if (current !== '') void save(current, next);
          });
          listening = true;
        }
      } catch (error) {
        logLine(`PushService.register failed: ${errorText(error)}`);
      }
    },
    _save: save,
  };
}

export const PushService: PushServiceApi = createPushService();
