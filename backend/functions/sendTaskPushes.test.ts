/*
 * Follows a task write to the push it causes. The first cases check the pure parts, who is told
 * what and how the company setting is read, on plain values. The stack cases then chain the
 * helpers: writeTask changes the database and returns the values before and after, run hands them
 * to sendTaskPush as one event, and the recorder shows which tokens and message reached the
 * messenger. The clients are shared and set in beforeAll, so helpers that use them work only
 * inside the stack group. Fresh user, task and event ids keep the cases apart in the one project
 * they share.
 */
import { type App, deleteApp } from 'firebase-admin/app';
import { type Database, getDatabase } from 'firebase-admin/database';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { fresh } from '../realServers/caseTools';
import { adminEmulatorSettings } from '../stack/adminSettings';
import { stackAdminApp } from '../testing/stackAdminApp';

import type { DeliveryOutcome, PushMessage, PushMessenger } from './src/pushMessenger';
import { RUNS_COLLECTION, sendTaskPush, type TaskPushServices } from './src/sendTaskPush';
import { taskPushOf } from './src/taskPushes';
import { companiesOf } from './src/taskPushSettings';

/*
 * The task trigger's handler on the local stack: each task written to the database server as the
 * app writes it, the handler run on that write's before and after values (the functions emulator
 * cannot run here, see backend/README.md), the recipient's tokens read from and refused ones
 * deleted in the Firestore emulator, and the messaging service a recorder.
 */
const stack = runningStack();
const AFM = '094000021';
/**
 * The company that servicesWith lists in offFor, so its task writes must end in "off".
 */
const OFFICE_SENDS = '094000022';

let app: App;
let firestore: Firestore;
let database: Database;

interface Sent {
  readonly tokens: readonly string[];
  readonly message: PushMessage;
}

/** Records every call; a token's outcome is "sent" unless the case says otherwise. */
function recorder(outcomes: Record<string, DeliveryOutcome> = {}) {
  const sent: Sent[] = [];
  const messenger: PushMessenger = {
    send(tokens, message) {
      sent.push({ tokens, message });
      // One outcome per token, in the order of the tokens: with gone refused and busy failed, the
      // tokens gone, busy and fine give refused, failed and sent.
      return Promise.resolve(tokens.map((token) => outcomes[token] ?? 'sent'));
    },
  };
  return { sent, messenger };
}

function servicesWith(messenger: PushMessenger): TaskPushServices {
  // Reads firestore at the moment of the call, so it has to be called inside a case and not while
  // cases are collected.
  return { firestore, messenger, offFor: [OFFICE_SENDS] };
}

async function addTokens(uid: string, ...tokens: string[]): Promise<void> {
  // The token is the document id, so adding the same token twice leaves one document.
  await Promise.all(
    tokens.map((token) =>
      firestore.doc(`users/${uid}/fcmTokens/${token}`).set({ platform: 'android' }),
    ),
  );
}

/**
 * Sorted, so that the expectations do not depend on the order of the result.
 */
const tokensOf = async (uid: string) =>
  (await firestore.collection(`users/${uid}/fcmTokens`).get()).docs.map((doc) => doc.id).sort();

interface Written {
  readonly taskId: string;
  readonly before: unknown;
  readonly after: unknown;
}

/** Writes (or, with null, removes) a task's fields in the database, as the app does. */
async function writeTask(
  afm: string,
  taskId: string,
  change: Record<string, string> | null,
): Promise<Written> {
  const ref = database.ref(`companies/${afm}/years/2027/tasks/${taskId}`);
  // Null when the task does not exist yet, which is how a new task is told from a changed one.
  const before: unknown = (await ref.get()).val();
  // An update keeps the fields it does not name, so a later step can pass the status alone and the
  // names and title stay for the message.
  if (change === null) await ref.remove();
  else await ref.update(change);
  // Read back from the server and not computed, so it holds the merged task, or null after a
  // removal. The writes of one task must be awaited in turn, or the values of two steps would mix.
  return { taskId, before, after: (await ref.get()).val() as unknown };
}

const people = () => {
  const creator = fresh('creator').toLowerCase();
  const assignee = fresh('assignee').toLowerCase();
  return { creator, assignee };
};

/**
 * A task that waits for the assignee's answer; extra comes last and can replace any of these
 * fields.
 */
const newTask = (creator: string, assignee: string, extra: Record<string, string> = {}) => ({
  createdBy: creator,
  createdByName: 'Μαρία Παπαδάκη',
  assignedTo: assignee,
  assignedToName: 'Νίκος Γεωργίου',
  title: 'Κλήση σε πελάτη',
  status: 'pending_accept',
  createdAt: '2027-01-02T10:00:00.000Z',
  updatedAt: '2027-01-02T10:00:00.000Z',
  ...extra,
});

/**
 * Each call is a new event unless the case passes an id. Cases about repeated deliveries must pass
 * the same one, since the record of a run is kept under the event id.
 */
const run = (services: TaskPushServices, written: Written, afm = AFM, eventId = fresh('event')) =>
  sendTaskPush(services, { eventId, afm, ...written });

describe('the push a task write calls for', () => {
  const given = newTask('u1', 'u2');
  // The columns are the name, the value before, the value after and the expected push. An expected
  // object lists only the fields that matter to its row, as toMatchObject ignores the others; null
  // means that no push may come out.
  it.each<[string, unknown, unknown, object | null]>([
    [
      'a task given to a colleague: the assignee, in the inbox',
      null,
      given,
      {
        recipient: 'u2',
        title: 'Εκκρεμότητες',
        body: 'Νέα εκκρεμότητα από Μαρία Παπαδάκη: Κλήση σε πελάτη',
        data: { screen: '/tasks', taskId: 't', tab: 'inbox' },
      },
    ],
    [
      'a task given to oneself: nobody',
      null,
      { ...given, assignedTo: 'u1', status: 'pending' },
      null,
    ],
    [
      'accepted: the creator',
      given,
      { ...given, status: 'pending' },
      {
        recipient: 'u1',
        body: 'Αποδοχή από Νίκος Γεωργίου: Κλήση σε πελάτη',
        data: { tab: 'given' },
      },
    ],
    [
      'rejected with a reason: the creator, with the reason',
      given,
      { ...given, status: 'rejected', rejectedReason: 'Λείπει ο αριθμός' },
      {
        recipient: 'u1',
        body: 'Απόρριψη από Νίκος Γεωργίου: Κλήση σε πελάτη (Αιτία: Λείπει ο αριθμός)',
      },
    ],
    [
      'rejected without a reason',
      given,
      { ...given, status: 'rejected', rejectedReason: '' },
      { body: 'Απόρριψη από Νίκος Γεωργίου: Κλήση σε πελάτη' },
    ],
    [
      'done: the creator',
      { ...given, status: 'pending' },
      { ...given, status: 'done', completedAt: '2027-01-02T12:00:00.000Z' },
      { recipient: 'u1', body: 'Ολοκλήρωση από Νίκος Γεωργίου: Κλήση σε πελάτη' },
    ],
    [
      'handed to another colleague while it waits: the new assignee',
      given,
      { ...given, assignedTo: 'u3' },
      { recipient: 'u3', data: { tab: 'inbox' } },
    ],
    ['deleted: nobody', given, null, null],
    ['another field changed: nobody', given, { ...given, description: 'x' }, null],
    [
      'a creator without a name still reads as somebody',
      null,
      { ...given, createdByName: ' ' },
      { body: 'Νέα εκκρεμότητα από συνάδελφο: Κλήση σε πελάτη' },
    ],
  ])('%s', (_, before, after, push) => {
    const found = taskPushOf('t', before, after);
    if (push === null) expect(found).toBeNull();
    else expect(found).toMatchObject(push);
  });
});

it('the companies whose office sends its own pushes, from the setting', () => {
  expect(companiesOf('')).toEqual([]);
  // The text splits into four pieces at its commas. The blanks around each are dropped, and so is
  // the empty piece between the two adjacent commas.
  expect(companiesOf(' 094000001, 094000002 ,,094000003 ')).toEqual([
    '094000001',
    '094000002',
    '094000003',
  ]);
});

describeOnStack(stack, ['firestore', 'database'], 'the task pushes sent from the stack', () => {
  beforeAll(() => {
    // Has to come before the clients are made: the Admin SDK takes the emulators' addresses from
    // the environment.
    Object.assign(process.env, adminEmulatorSettings(stack));
    app = stackAdminApp(stack, 'demo-task-pushes', 'task-pushes');
    firestore = getFirestore(app);
    database = getDatabase(app);
  });

  afterAll(async () => {
    // The app is undefined when beforeAll failed before creating it; the check keeps a second
    // error from covering the first.
    if (app) await deleteApp(app);
  });

  it('each step of a task reaches the one it concerns, on every device, in the tasks channel', async () => {
    const { creator, assignee } = people();
    await addTokens(creator, 'creator-phone');
    await addTokens(assignee, 'assignee-phone', 'assignee-tablet');
    const { sent, messenger } = recorder();
    const services = servicesWith(messenger);
    const taskId = fresh('task');

    // The write is awaited before the handler starts, and each step finishes before the next, so
    // the value before each write is the one the previous step left.
    expect(await run(services, await writeTask(AFM, taskId, newTask(creator, assignee)))).toBe(
      'sent',
    );
    expect(
      await run(services, await writeTask(AFM, taskId, { status: 'pending', updatedAt: 'x' })),
    ).toBe('sent');
    expect(
      await run(services, await writeTask(AFM, taskId, { status: 'done', completedAt: 'y' })),
    ).toBe('sent');
    // A removal has null as its value after, so the run ends in "no-push" and adds nothing to the
    // recorder.
    expect(await run(services, await writeTask(AFM, taskId, null))).toBe('no-push');

    // Four runs leave three calls: the new task goes to both devices of the assignee in one call,
    // the acceptance and the completion to the creator's phone.
    expect(sent.map(({ tokens, message }) => [tokens, message.body, message.data.tab])).toEqual([
      [
        ['assignee-phone', 'assignee-tablet'],
        'Νέα εκκρεμότητα από Μαρία Παπαδάκη: Κλήση σε πελάτη',
        'inbox',
      ],
      [['creator-phone'], 'Αποδοχή από Νίκος Γεωργίου: Κλήση σε πελάτη', 'given'],
      [['creator-phone'], 'Ολοκλήρωση από Νίκος Γεωργίου: Κλήση σε πελάτη', 'given'],
    ]);
    expect(sent[0]?.message).toMatchObject({
      title: 'Εκκρεμότητες',
      channelId: 'tasks',
      data: { screen: '/tasks', taskId },
    });
  });

  it('a rejection tells the creator why', async () => {
    const { creator, assignee } = people();
    await addTokens(creator, 'creator-phone');
    const { sent, messenger } = recorder();
    const taskId = fresh('task');
    // Written without running the handler, so the rejection is the only push the recorder can
    // hold.
    await writeTask(AFM, taskId, newTask(creator, assignee));
    const rejected = await writeTask(AFM, taskId, {
      status: 'rejected',
      rejectedReason: 'Δεν είμαι στο γραφείο',
    });
    expect(await run(servicesWith(messenger), rejected)).toBe('sent');
    expect(sent.map((call) => call.message.body)).toEqual([
      'Απόρριψη από Νίκος Γεωργίου: Κλήση σε πελάτη (Αιτία: Δεν είμαι στο γραφείο)',
    ]);
  });

  it('deletes the tokens the service refuses for good, and keeps the others', async () => {
    const { creator, assignee } = people();
    await addTokens(assignee, 'gone', 'busy', 'fine');
    // Two kinds of failure: refused means that the token will not work again, failed that it may
    // work later. Only the first may cost the user a stored token.
    const { sent, messenger } = recorder({ gone: 'refused', busy: 'failed' });
    const written = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    // One delivered device is enough for "sent", although another failed. Throwing here would
    // cause a retry, and the device that got the push could get it again.
    expect(await run(servicesWith(messenger), written)).toBe('sent');
    // All three tokens go to the messenger in a single call.
    expect(sent).toHaveLength(1);
    expect(await tokensOf(assignee)).toEqual(['busy', 'fine']);
  });

  it('sends nothing for a company whose office sends its own', async () => {
    const { creator, assignee } = people();
    // With a device registered, the silence below comes from the setting and not from a missing
    // token.
    await addTokens(assignee, 'phone');
    const { sent, messenger } = recorder();
    const written = await writeTask(OFFICE_SENDS, fresh('task'), newTask(creator, assignee));
    // The company comes with a leading blank while offFor holds it without one, so the handler has
    // to trim it before comparing.
    expect(await run(servicesWith(messenger), written, ` ${OFFICE_SENDS}`)).toBe('off');
    expect(sent).toEqual([]);
  });

  it('a recipient without a device gets nothing, and a device refused for good is the last', async () => {
    const { creator, assignee } = people();
    const { sent, messenger } = recorder({ gone: 'refused' });
    const services = servicesWith(messenger);
    const first = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    // No token is stored yet, so the run ends before the messenger is called.
    expect(await run(services, first)).toBe('no-device');
    expect(sent).toEqual([]);

    await addTokens(assignee, 'gone');
    const second = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    // The only token is refused, which ends the run as if there had been no device. It does not
    // throw, since a retry could not reach anyone either.
    expect(await run(services, second)).toBe('no-device');
    expect(await tokensOf(assignee)).toEqual([]);
  });

  it('an event delivered twice sends once', async () => {
    const { creator, assignee } = people();
    await addTokens(assignee, 'phone');
    const { sent, messenger } = recorder();
    const services = servicesWith(messenger);
    const written = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    const eventId = fresh('event');
    expect(await run(services, written, AFM, eventId)).toBe('sent');
    // The repeated delivery returns normally and does not throw, so it does not ask for yet
    // another retry.
    expect(await run(services, written, AFM, eventId)).toBe('done-before');
    expect(sent).toHaveLength(1);
  });

  it('a run whose devices all failed is retried, and the retry sends', async () => {
    const { creator, assignee } = people();
    await addTokens(assignee, 'phone');
    const written = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    const eventId = fresh('event');
    const down = recorder({ phone: 'failed' });
    // The handler has to throw here: the trigger is deployed with retry on, and a normal return
    // would end the event with nobody told.
    await expect(run(servicesWith(down.messenger), written, AFM, eventId)).rejects.toThrow(
      'No device',
    );
    // The failed run must give up its record. If it stayed, the retry with the same event id would
    // be taken for a repeated or a concurrent delivery and would not send at once.
    expect((await firestore.doc(`${RUNS_COLLECTION}/${eventId}`).get()).exists).toBe(false);

    // The same event and the same write, now with a messenger that delivers.
    const up = recorder();
    expect(await run(servicesWith(up.messenger), written, AFM, eventId)).toBe('sent');
    // The token survived the failed run; otherwise the retry would have found no device.
    expect(await tokensOf(assignee)).toEqual(['phone']);
  });

  it('a delivery that comes while another is sending waits for a retry; a dead claim is taken over', async () => {
    const { creator, assignee } = people();
    await addTokens(assignee, 'phone');
    const written = await writeTask(AFM, fresh('task'), newTask(creator, assignee));
    const eventId = fresh('event');
    const now = Date.now();
    // Stands in for a run that claimed this event one second ago and is still at work.
    await firestore.doc(`${RUNS_COLLECTION}/${eventId}`).set({ claimedAt: now - 1_000 });
    const { sent, messenger } = recorder();
    // Throws instead of reporting the event as done, because the other run may still fail; a later
    // delivery then finds out how it ended.
    await expect(run(servicesWith(messenger), written, AFM, eventId)).rejects.toThrow(
      'Another run',
    );
    expect(sent).toEqual([]);

    // Replaces the claim with one ten minutes old, as a run that died without finishing would
    // leave. The age at which a claim counts as dead must therefore lie between one second and ten
    // minutes for this case to pass.
    await firestore.doc(`${RUNS_COLLECTION}/${eventId}`).set({ claimedAt: now - 10 * 60_000 });
    expect(await run(servicesWith(messenger), written, AFM, eventId)).toBe('sent');
    expect(sent).toHaveLength(1);
  });
});
