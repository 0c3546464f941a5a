import type { Firestore } from 'firebase-admin/firestore';

import type { PushMessenger } from './pushMessenger';
import { type TaskPush, taskPushOf } from './taskPushes';

export interface TaskPushServices {
  readonly firestore: Firestore;
  readonly messenger: PushMessenger;
  /** Companies (tax numbers) whose office side sends these pushes itself. */
  readonly offFor: readonly string[];
  readonly now?: () => number;
}

/** One write of `companies/{afm}/years/{year}/tasks/{taskId}`, as the trigger delivers it. */
export interface TaskWrite {
  /** The event's id: the same for every delivery of one write. */
  readonly eventId: string;
  readonly afm: string;
  readonly taskId: string;
  readonly before: unknown;
  readonly after: unknown;
}

/**
 * `sent`: the push went out (to at least one device); `no-push`: the write calls for none;
 * `off`: the company's office sends its own; `no-device`: the recipient has no token left;
 * `done-before`: an earlier delivery of the same event sent it.
 */
export type TaskPushOutcome = 'sent' | 'no-push' | 'off' | 'no-device' | 'done-before';

/** The Android channel of task pushes; the app creates it with its Greek name. */
export const TASKS_CHANNEL = 'tasks';

/** The run markers, one per event, readable and writable by the Admin SDK alone. */
export const RUNS_COLLECTION = 'taskPushRuns';

/** A run that claimed an event this long ago without finishing is taken to have died. */
const CLAIM_LIFE_MS = 5 * 60_000;
/** Markers may be dropped (a TTL policy on `expireAt`) once no retry can come any more. */
const MARKER_LIFE_MS = 8 * 24 * 3_600_000;

/**
 * Claims the event for this run: false when a delivery before it has sent the push. A claim of a
 * run still under way makes this one fail, so Cloud Functions retries it later, when that run has
 * either finished or died.
 */
async function claim(services: TaskPushServices, eventId: string, now: number): Promise<boolean> {
  const marker = services.firestore.collection(RUNS_COLLECTION).doc(eventId);
  return services.firestore.runTransaction(async (tx) => {
    const found = (await tx.get(marker)).data();
    if (found?.sentAt !== undefined) return false;
    const claimedAt = found?.claimedAt;
    if (typeof claimedAt === 'number' && now - claimedAt < CLAIM_LIFE_MS) {
      throw new Error(`Another run is sending the push of event ${eventId}`);
    }
    tx.set(marker, { claimedAt: now, expireAt: new Date(now + MARKER_LIFE_MS) });
    return true;
  });
}

async function deliver(
  services: TaskPushServices,
  push: TaskPush,
  taskId: string,
): Promise<TaskPushOutcome> {
  const tokensRef = services.firestore.collection(`users/${push.recipient}/fcmTokens`);
  const tokens = (await tokensRef.get()).docs.map((doc) => doc.id);
  if (tokens.length === 0) return 'no-device';
  const outcomes = await services.messenger.send(tokens, {
    title: push.title,
    body: push.body,
    data: push.data,
    channelId: TASKS_CHANNEL,
  });
  const refused = tokens.filter((_, index) => outcomes[index] === 'refused');
  await Promise.all(refused.map((token) => tokensRef.doc(token).delete()));
  if (outcomes.includes('sent')) return 'sent';
  if (outcomes.includes('failed')) {
    throw new Error(`No device of ${push.recipient} took the push of task ${taskId}`);
  }
  return 'no-device';
}

/**
 * Sends the push a task write calls for to every device of its recipient, at most once for one
 * event however often it is delivered, and deletes the tokens that the messaging service
 * refuses for good. Throws (so the event is retried) when no device took the push and some
 * failed for a reason that may pass.
 */
export async function sendTaskPush(
  services: TaskPushServices,
  write: TaskWrite,
): Promise<TaskPushOutcome> {
  const push = taskPushOf(write.taskId, write.before, write.after);
  if (push === null) return 'no-push';
  if (services.offFor.includes(write.afm.trim())) return 'off';
  const now = (services.now ?? Date.now)();
  if (!(await claim(services, write.eventId, now))) return 'done-before';
  const marker = services.firestore.collection(RUNS_COLLECTION).doc(write.eventId);
  let outcome: TaskPushOutcome;
  try {
    outcome = await deliver(services, push, write.taskId);
  } catch (error) {
    // Let the retry take it: the claim goes, or the retry would wait out its life.
    await marker.delete();
    throw error;
  }
  await marker.set({ sentAt: now, outcome }, { merge: true });
  return outcome;
}
