/*
 * Follows a profile from its Firestore document to what a signed-in client may read and write. The
 * first groups check the pure steps (claims, loss of rights, versions) and need no servers. The
 * stack group then joins them: writeProfile stores a document and calls the trigger's handler
 * itself, the handler sets claims and stamp, and the client's refresh resolves a promise the case
 * is waiting on. Only after that does a case try the database again, because until the new token
 * arrives the client still acts with its old rights.
 */
import { readFileSync } from 'node:fs';
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type DocumentSnapshot, type Firestore, getFirestore } from 'firebase-admin/firestore';

import type { SeedAccount } from '@/core/backend/memory/seed';
import type { Backend } from '@/core/backend/port';
import { followAccess } from '@/core/session/accessFollower';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { codeOf, fresh } from '../realServers/caseTools';
import { databaseRulesFile } from '../rules/databaseRules';
import { defaultNamespace, endpointOf } from '../stack/stackInfo';
import { mergeIntoDatabase, setDatabaseRules } from '../testing/databaseAdmin';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';
import { taskToSelf } from '../testing/taskToSelf';

import { accessClaimsOf, mergedClaims, takesRights } from './src/accessClaims';
import { accessVersionOfEventTime, accessVersionOfTime } from './src/accessVersion';
import { syncUserAccess } from './src/index';

/*
 * The profile trigger end to end on the local stack: a profile written to the Firestore
 * emulator, the trigger's handler run on that write's before and after documents (the functions
 * emulator cannot run here, see backend/README.md), the claims set in the Auth emulator, and the
 * app, signed in all along, fetching a new token on its access stamp and meeting the project's
 * database rules with its new rights.
 */
const stack = runningStack();
const PROJECT = 'demo-access';
const companyA = '094000001';
const companyB = '094000002';

/**
 * This is the default app, so the handler's own getApps() check finds it and uses its project and
 * database instead of initializing another.
 */
let admin: App;
let firestore: Firestore;
let harness: FirebaseHarness;

describe('accessClaimsOf and mergedClaims', () => {
  // Title, profile, expected claims. Values are not converted: a numeric role or company is
  // dropped, not turned into text.
  it.each<[string, unknown, object]>([
    ['a member', { role: 'user', companyAfm: companyA }, { role: 'user', companyAfm: companyA }],
    [
      'a padded company, trimmed',
      { role: 'admin', companyAfm: ` ${companyA} ` },
      { role: 'admin', companyAfm: companyA },
    ],
    ['no role: none claimed (read as "user")', { companyAfm: companyA }, { companyAfm: companyA }],
    ['a company of blanks: none', { role: 'user', companyAfm: '   ' }, { role: 'user' }],
    ['keys that hold no text: none', { role: 7, companyAfm: 94000001 }, {}],
    ['no profile', undefined, {}],
  ])('%s', (_, profile, claims) => {
    expect(accessClaimsOf(profile)).toEqual(claims);
  });

  it('keeps the claims it does not own, and leaves none when nothing is left', () => {
    // The old role goes although the new claims do not mention it: owned keys are replaced as a
    // set, while `office` is carried over.
    expect(mergedClaims({ office: true, role: 'admin' }, { companyAfm: companyA })).toEqual({
      office: true,
      companyAfm: companyA,
    });
    // Null, not an empty object, is the value with which setCustomUserClaims clears an account's
    // claims.
    expect(mergedClaims({ role: 'admin', companyAfm: companyA }, {})).toBeNull();
  });
});

describe('takesRights: the changes that revoke the tokens issued before them', () => {
  const member = (role: string | undefined, companyAfm: string | undefined) => ({
    role,
    companyAfm,
  });
  // Expected to revoke: any loss of role or company, and also a change between roles of the same
  // rank, such as user to driver. An account that had no company before has nothing to lose, even
  // as admin.
  it.each<[string, ReturnType<typeof member>, ReturnType<typeof member>, boolean]>([
    ['admin to manager', member('admin', companyA), member('manager', companyA), true],
    ['manager to user', member('manager', companyA), member('user', companyA), true],
    ['user to accountant', member('user', companyA), member('accountant', companyA), true],
    ['a role of the same rank', member('user', companyA), member('driver', companyA), true],
    ['a move', member('user', companyA), member('user', companyB), true],
    ['a removal', member('admin', companyA), member(undefined, undefined), true],
    ['user to admin (a promotion)', member('user', companyA), member('admin', companyA), false],
    ['no company before', member('admin', undefined), member('user', companyA), false],
    ['nothing changed', member('user', companyA), member('user', companyA), false],
  ])('%s', (_, before, after, revokes) => {
    expect(takesRights(before, after)).toBe(revokes);
  });
});

describe('the access version of a write', () => {
  it('counts microseconds, from a document time and from the same event time alike', () => {
    // 1_800_000_000 seconds become 1_800_000_000_000_000 microseconds, and 123_456_789 nanoseconds
    // add 123_456; the last 789 are cut off, not rounded.
    const time = { seconds: 1_800_000_000, nanoseconds: 123_456_789 };
    expect(accessVersionOfTime(time)).toBe(1_800_000_000_123_456);
    // 08:00:00Z on this day is second 1_800_000_000, so the event text gives the same version as
    // the document time above. Date.parse counts milliseconds, hence the factor of 1000.
    expect(accessVersionOfEventTime('2027-01-15T08:00:00.123456Z')).toBe(
      Date.parse('2027-01-15T08:00:00Z') * 1000 + 123_456,
    );
    // The offset is applied (10:00+02:00 is 08:00Z), and a missing fraction counts as zero.
    expect(accessVersionOfEventTime('2027-01-15T10:00:00+02:00')).toBe(
      Date.parse('2027-01-15T08:00:00Z') * 1000,
    );
  });

  it('refuses a text that is no event time', () => {
    // Throwing matters: a NaN version would pass syncAccess's stale check, since every comparison
    // with NaN is false.
    expect(() => accessVersionOfEventTime('yesterday')).toThrow('Not an event time');
  });
});

/** Writes (or deletes) the profile and runs the trigger on that write, as Firestore would. */
async function writeProfile(uid: string, profile: Record<string, string> | null): Promise<void> {
  const doc = firestore.doc(`users/${uid}`);
  // Both snapshots are read around the write, because the handler receives documents and does not
  // fetch them.
  const before = await doc.get();
  if (profile === null) await doc.delete();
  else await doc.set(profile);
  const after: DocumentSnapshot = await doc.get();
  // The handler reads only the document, the uid and the time of the event.
  const time = new Date().toISOString();
  // A stored profile takes its version from the snapshot's update time, and `time` goes unused. A
  // deleted one has no update time, so `time` becomes the version; it must not be earlier than the
  // previous write, or the removal would be stale.
  await syncUserAccess.run({ params: { uid }, data: { before, after }, time } as never);
}

/**
 * One account together with a client that stays signed in as it, so that a case can change the
 * profile from outside and watch the client's rights follow.
 */
interface Member {
  readonly account: SeedAccount;
  readonly client: Backend;
  /** Resolves on the next token refresh that the access stamp brings. */
  refreshed(): Promise<void>;
}

async function signedInMember(label: string): Promise<Member> {
  const uid = fresh(label).toLowerCase();
  const account = { uid, email: `${uid}@example.gr`, password: 'secret-42' };
  await harness.seed({ accounts: [account] });
  const client = harness.newClient();
  // Holds the resolver of the latest refreshed() call. A refresh that comes while it is still null
  // wakes nobody and is not remembered.
  let wake: (() => void) | null = null;
  followAccess(client, () => wake?.());
  await client.auth.signIn(account.email, account.password);
  return {
    account,
    client,
    // Call this before the profile write: asked for afterwards, the promise could miss the refresh
    // and never resolve. Each call replaces the resolver, so only the newest promise is woken.
    refreshed: () => new Promise<void>((resolve) => (wake = resolve)),
  };
}

const team = (afm: string) => `companies/${afm}/team`;
const tasks = (afm: string) => `companies/${afm}/years/2026/tasks`;

describeOnStack(stack, ['auth', 'firestore', 'database'], 'access follows the profile', () => {
  beforeAll(async () => {
    // Host and port without a scheme, the form the Admin SDK expects in these variables. The
    // database is reached through databaseURL below instead.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${stack.host}:${stack.services.auth.port}`;
    process.env.FIRESTORE_EMULATOR_HOST = `${stack.host}:${stack.services.firestore.port}`;
    const namespace = defaultNamespace(PROJECT);
    // The default app, as in the functions runtime; accounts live in the stack's own project.
    admin = initializeApp({
      projectId: stack.projectId,
      databaseURL: `${endpointOf(stack, 'database')}?ns=${namespace}`,
    });
    firestore = getFirestore(admin);
    // The rules come from the project's own file, so a denial in the cases below is the decision
    // of those rules.
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      namespace,
      JSON.parse(readFileSync(databaseRulesFile, 'utf8')) as object,
    );
    // Each company gets a team node, the one the cases try to read.
    await mergeIntoDatabase(endpointOf(stack, 'database'), namespace, {
      companies: {
        [companyA]: { team: { someone: { name: 'Άννα', role: 'admin' } } },
        [companyB]: { team: { other: { name: 'Κώστας', role: 'admin' } } },
      },
    });
    harness = await createFirebaseHarness(stack, PROJECT);
  });

  afterAll(async () => {
    // The optional calls and the check let the cleanup run even when setup failed before all three
    // were assigned.
    await harness?.dispose();
    await firestore?.terminate();
    if (admin) await deleteApp(admin);
  });

  it('a new profile gives access without signing out', async () => {
    const { account, client, refreshed } = await signedInMember('new');
    // The account has no profile yet and so no company claim; this shows that the later success
    // comes from the write.
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('permission-denied');
    const refresh = refreshed();
    // The blanks around the company are deliberate: the read below uses the trimmed number and
    // succeeds only if the claim was trimmed.
    await writeProfile(account.uid, { role: 'user', companyAfm: ` ${companyA} ` });
    await refresh;
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('succeeded');
  });

  it('a user demoted to accountant keeps reading but writes no more', async () => {
    const { account, client, refreshed } = await signedInMember('demoted');
    let refresh = refreshed();
    await writeProfile(account.uid, { role: 'user', companyAfm: companyA });
    await refresh;
    // A task to self under a new key each time.
    const write = () => client.live.push(tasks(companyA), taskToSelf(account.uid));
    expect(await codeOf(write)).toBe('succeeded');
    // A fresh promise is needed for the second write. The first is already resolved, and awaiting
    // it again would let the next check run on the old token.
    refresh = refreshed();
    await writeProfile(account.uid, { role: 'accountant', companyAfm: companyA });
    await refresh;
    expect(await codeOf(write)).toBe('permission-denied');
    // Reading still works, so the denied write above comes from the role and not from a lost
    // company.
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('succeeded');
  });

  it('a user moved to another company reads only the new one', async () => {
    const { account, client, refreshed } = await signedInMember('moved');
    let refresh = refreshed();
    await writeProfile(account.uid, { role: 'manager', companyAfm: companyA });
    await refresh;
    refresh = refreshed();
    await writeProfile(account.uid, { role: 'manager', companyAfm: companyB });
    await refresh;
    expect(await codeOf(() => client.live.get(team(companyB)))).toBe('succeeded');
    // The old company must be refused too: gaining the new one alone would not show that the
    // earlier right is gone.
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('permission-denied');
  });

  it('a deleted profile takes the access away', async () => {
    const { account, client, refreshed } = await signedInMember('deleted');
    let refresh = refreshed();
    await writeProfile(account.uid, { role: 'admin', companyAfm: companyA });
    await refresh;
    refresh = refreshed();
    // With no document left the handler passes an undefined profile; the claims lose role and
    // company, but the stamp is still written, and that is what wakes the client.
    await writeProfile(account.uid, null);
    await refresh;
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('permission-denied');
  });
});
