/*
 * Runs the member commands against the local Firebase stack and reads back the account, the
 * profile, the team entry and the claims after each change. Set-up loads the real database rules
 * and creates two companies; the cases share those services but make their own members under fresh
 * e-mails, so they do not depend on one another. Two groups go further and sign a client in: one
 * client follows its access changes, the other keeps its old token. The old-token group runs only
 * when the rules file mentions accessVersion.
 */
import { readFileSync } from 'node:fs';
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { followAccess } from '@/core/session/accessFollower';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { codeOf, fresh } from '../realServers/caseTools';
import { databaseRulesFile } from '../rules/databaseRules';
import { adminEmulatorSettings } from '../stack/adminSettings';
import { defaultNamespace, endpointOf } from '../stack/stackInfo';
import { setDatabaseRules } from '../testing/databaseAdmin';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';
import { stackAdminApp } from '../testing/stackAdminApp';
import { taskToSelf } from '../testing/taskToSelf';

import {
  addMember,
  listMembers,
  moveMember,
  type OfficeServices,
  removeMember,
  setRole,
} from './memberCommands';

/*
 * The office's member commands on the stack: what each writes, what it refuses before writing,
 * that a failure takes back what was written, and the signed-in app following each change.
 */
const stack = runningStack();
/**
 * The documents and the database namespace belong to this project, while the accounts app is built
 * by stackAdminApp.
 */
const PROJECT = 'demo-office';
/**
 * Both companies get a document in the set-up, because addMember and moveMember refuse a company
 * that has none.
 */
const companyA = '094000021';
const companyB = '094000022';

/**
 * Assigned in beforeAll, so code that runs while the cases are being defined must not touch these;
 * the case tables wrap their commands in functions for that reason.
 */
let app: App;
let accounts: App;
let services: OfficeServices;
let harness: FirebaseHarness;
/**
 * Starts as a no-op so that afterAll can call it even when the case that starts following did not
 * run.
 */
let stopFollowing: () => void = () => undefined;

/**
 * Lower case, because memberOf lower-cases an e-mail before looking it up and the cases compare
 * the stored e-mail exactly.
 */
const emailOf = (label: string) => `${fresh(label).toLowerCase()}@example.gr`;
/**
 * Undefined once the document is gone, which is how the removal case recognises a deleted profile.
 */
const profileOf = async (uid: string) =>
  (await services.firestore.doc(`users/${uid}`).get()).data();
/**
 * Null when there is no entry, as the Realtime Database reports an empty path.
 */
const teamOf = async (afm: string, uid: string): Promise<unknown> =>
  (await services.database.ref(`companies/${afm}/team/${uid}`).get()).val();
// Until the database rules compare the token's access version with the stamp, an old token
// keeps its rights until it expires: these cases need that comparison.
const rulesCompareVersions = readFileSync(databaseRulesFile, 'utf8').includes('accessVersion');
/**
 * Chosen while the file loads, since Jest needs to know which cases to skip before any of them
 * runs; hence the synchronous read of the rules.
 */
const describeWithVersionedRules = rulesCompareVersions ? describe : describe.skip;
const OLD_TOKENS = `an old token that is never refreshed${
  rulesCompareVersions ? '' : ' NOT RUN: the database rules do not compare accessVersion'
}`;

/** Resolves with the code of `attempt` once it is refused, trying again for up to five seconds. */
async function refusedWithin(attempt: () => Promise<unknown>): Promise<string> {
  // The deadline is fixed before the first attempt, so the time the attempts themselves take
  // counts towards the five seconds.
  const until = Date.now() + 5_000;
  let code = await codeOf(attempt);
  // With a pause of 250 ms there are at most about 20 retries. Any result but a refusal is tried
  // again, other errors included. The clock is checked before the pause, so the last attempt can
  // start slightly after the deadline.
  while (code !== 'permission-denied' && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    code = await codeOf(attempt);
  }
  // The last code comes back even when time ran out, for example 'succeeded', so the caller's
  // expectation shows what happened instead of a bare timeout.
  return code;
}

/**
 * Reads the claims stored on the account, not those inside a token a client already holds; the two
 * differ until that client refreshes.
 */
const claimsOf = async (uid: string) => (await services.auth.getUser(uid)).customClaims;

describeOnStack(stack, ['auth', 'firestore', 'database'], 'the member commands', () => {
  beforeAll(async () => {
    // Must come before the Admin apps are used: the SDK finds the emulators through environment
    // variables, and the documents app is given nothing but a project id.
    Object.assign(process.env, adminEmulatorSettings(stack));
    const namespace = defaultNamespace(PROJECT);
    // Accounts live in the stack's own project, as sign-ins do; documents in this one.
    accounts = stackAdminApp(stack, PROJECT, 'office-accounts');
    app = initializeApp({ projectId: PROJECT }, 'office-documents');
    services = {
      auth: getAuth(accounts),
      database: getDatabase(accounts),
      firestore: getFirestore(app),
    };
    // The signed-in cases expect refusals, so the real rules replace the open ones the stack
    // starts with, in this project's namespace.
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      namespace,
      JSON.parse(readFileSync(databaseRulesFile, 'utf8')) as object,
    );
    // 094999999 is left out on purpose: the refusal case below needs a company without a document.
    for (const afm of [companyA, companyB]) {
      await services.firestore.doc(`companies/${afm}`).set({ yearMeta: { activeYear: 2027 } });
    }
    harness = await createFirebaseHarness(stack, PROJECT);
  });

  // The optional calls and the checks let the clean-up run when beforeAll failed halfway.
  // Firestore is terminated before the app that owns it is deleted.
  afterAll(async () => {
    stopFollowing();
    await harness?.dispose();
    await services?.firestore.terminate();
    if (app) await deleteApp(app);
    if (accounts) await deleteApp(accounts);
  });

  // One member goes through all the stages in order, so each expectation builds on the change
  // before it. The commands are given sometimes the e-mail and sometimes the uid, which covers
  // both ways of naming a member.
  it('adds, demotes, moves and removes a member, and lists the company', async () => {
    const email = emailOf('member');
    const { uid, link } = await addMember(services, {
      email,
      name: 'Νίκος Παπάς',
      role: 'manager',
      companyAfm: companyA,
    });
    // No password was given, so addMember must return a reset link; oobCode is the parameter that
    // carries its one-time code.
    expect(link).toContain('oobCode=');
    expect(await profileOf(uid)).toEqual({
      companyAfm: companyA,
      role: 'manager',
      displayName: 'Νίκος Παπάς',
      email,
    });
    expect(await teamOf(companyA, uid)).toEqual({ name: 'Νίκος Παπάς', role: 'manager', email });
    expect(await claimsOf(uid)).toMatchObject({ companyAfm: companyA, role: 'manager' });
    expect((await listMembers(services, companyA)).find((m) => m.uid === uid)).toEqual({
      uid,
      email,
      name: 'Νίκος Παπάς',
      role: 'manager',
      problems: [],
    });

    await setRole(services, email, 'user');
    expect(await teamOf(companyA, uid)).toMatchObject({ role: 'user' });
    expect(await claimsOf(uid)).toMatchObject({ companyAfm: companyA, role: 'user' });

    await moveMember(services, uid, companyB);
    expect(await teamOf(companyA, uid)).toBeNull();
    // The role is the one set by the demotion, not the original manager: a move carries the
    // current profile along.
    expect(await teamOf(companyB, uid)).toEqual({ name: 'Νίκος Παπάς', role: 'user', email });
    expect(await claimsOf(uid)).toMatchObject({ companyAfm: companyB, role: 'user' });

    await removeMember(services, email);
    expect(await profileOf(uid)).toBeUndefined();
    expect(await teamOf(companyB, uid)).toBeNull();
    await expect(services.auth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    // The access stamp has to outlive the account, since tokens issued earlier are still about.
    // Its version comes from a write time, so the case checks only that it is a number.
    expect((await services.database.ref(`access/${uid}`).get()).val()).toMatchObject({
      version: expect.any(Number),
    });
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a company without its document',
      () =>
        addMember(services, {
          email: emailOf('x'),
          name: 'Α',
          role: 'user',
          companyAfm: '094999999',
        }),
      /No company 094999999/,
    ],
    ['an unknown member', () => setRole(services, 'nobody@example.gr', 'user'), /No member/],
    [
      'the role it has',
      async () => {
        // The member is created first with the very role that is then asked for. Giving a password
        // spares the reset link.
        const email = emailOf('same');
        await addMember(services, {
          email,
          name: 'Β',
          role: 'user',
          companyAfm: companyA,
          password: 'secret-42',
        });
        // Returned rather than awaited, so the rejection reaches the expectation; had addMember
        // failed instead, the message would not match.
        return setRole(services, email, 'user');
      },
      /already has the role user/,
    ],
    [
      'a move to its own company',
      async () => {
        const email = emailOf('here');
        await addMember(services, {
          email,
          name: 'Γ',
          role: 'user',
          companyAfm: companyA,
          password: 'secret-42',
        });
        return moveMember(services, email, companyA);
      },
      /already in company/,
    ],
  ])('refuses %s, writing nothing', async (_, command, message) => {
    // The pattern ties the refusal to its reason, so an unrelated failure does not pass for one.
    await expect(command()).rejects.toThrow(message);
  });

  it('refuses an e-mail that is taken and leaves the other account as it was', async () => {
    const email = emailOf('taken');
    const { uid } = await addMember(services, {
      email,
      name: 'Δ',
      role: 'admin',
      companyAfm: companyA,
      password: 'secret-42',
    });
    // A string given to toThrow matches part of the message, so the rest of the sentence may
    // follow it.
    await expect(
      addMember(services, { email, name: 'Ε', role: 'user', companyAfm: companyB }),
    ).rejects.toThrow(`The e-mail ${email} is taken`);
    expect(await profileOf(uid)).toMatchObject({ role: 'admin', companyAfm: companyA });
  });

  it('takes back what it wrote when a later step fails', async () => {
    const email = emailOf('halfway');
    const failing: OfficeServices = {
      ...services,
      // The profile write fails, after the account and the team entry were written.
      firestore: new Proxy(services.firestore, {
        // Only documents under users/ are faked. The company look-up goes through to the real
        // Firestore, so addMember passes its checks and fails at the fourth step, the profile. The
        // fake delete succeeds in case the undo of the profile is called too.
        get: (target, key) =>
          key === 'doc'
            ? (path: string) =>
                path.startsWith('users/')
                  ? {
                      set: () => Promise.reject(new Error('Firestore is down')),
                      delete: () => Promise.resolve(),
                    }
                  : target.doc(path)
            : (Reflect.get(target, key) as unknown),
      }),
    };
    await expect(
      addMember(failing, { email, name: 'Ζ', role: 'user', companyAfm: companyA }),
    ).rejects.toThrow('the profile failed (Firestore is down); nothing was changed');
    // The account was really created by the first step, so its absence shows that the undo ran.
    await expect(services.auth.getUserByEmail(email)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // The failed command returned no uid, so the entry is searched for by e-mail among the whole
    // team.
    const team = ((await services.database.ref(`companies/${companyA}/team`).get()).val() ??
      {}) as Record<string, { email?: string }>;
    expect(Object.values(team).map((entry) => entry.email)).not.toContain(email);
  });

  it('the signed-in app follows a move and a removal within seconds', async () => {
    const email = emailOf('follows');
    const { uid } = await addMember(services, {
      email,
      name: 'Η',
      role: 'user',
      companyAfm: companyA,
      password: 'secret-42',
    });
    const client = harness.newClient();
    // The follower is given one callback for the whole case; this variable lets each wait put its
    // own resolver behind it.
    let wake: (() => void) | null = null;
    stopFollowing = followAccess(client, () => wake?.());
    const refreshed = () => new Promise<void>((resolve) => (wake = resolve));
    // The wait is set up before the action that causes the refresh. In the other order, a quick
    // refresh would call the previous resolver and the new promise would stay pending.
    let refresh = refreshed();
    await client.auth.signIn(email, 'secret-42');
    await refresh;
    const team = (afm: string) => `companies/${afm}/team`;
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('succeeded');

    refresh = refreshed();
    await moveMember(services, uid, companyB);
    await refresh;
    // Both reads matter: the new company shows that the token was renewed, the old one that the
    // former right is gone.
    expect(await codeOf(() => client.live.get(team(companyB)))).toBe('succeeded');
    expect(await codeOf(() => client.live.get(team(companyA)))).toBe('permission-denied');

    refresh = refreshed();
    await removeMember(services, uid);
    await refresh;
    expect(await codeOf(() => client.live.get(team(companyB)))).toBe('permission-denied');
  });

  describeWithVersionedRules(OLD_TOKENS, () => {
    // Each row gives the change and the path on which the right is tried. A demoted accountant
    // stays in the company, so that row tries a task write; the other two lose the company and try
    // its team list.
    it.each<[string, (uid: string) => Promise<unknown>, (afm: string) => string]>([
      [
        'a demotion to accountant',
        (uid) => setRole(services, uid, 'accountant'),
        (afm) => `companies/${afm}/years/2026/tasks`,
      ],
      ['a move', (uid) => moveMember(services, uid, companyB), (afm) => `companies/${afm}/team`],
      ['a removal', (uid) => removeMember(services, uid), (afm) => `companies/${afm}/team`],
    ])(
      'an old token that is never refreshed loses its rights within seconds after %s',
      async (_, change, path) => {
        const email = emailOf('old-token');
        const { uid } = await addMember(services, {
          email,
          name: 'Θ',
          role: 'user',
          companyAfm: companyA,
          password: 'secret-42',
        });
        // This client gets no followAccess, so nothing here prompts it to renew its token after
        // the change.
        const client = harness.newClient();
        await client.auth.signIn(email, 'secret-42');
        // A task to self under a new key each time.
        const write = () =>
          path(companyA).endsWith('/team')
            ? client.live.get(path(companyA))
            : client.live.push(path(companyA), taskToSelf(uid));
        // Without this first success, the refusal below could come from a right the member did not
        // have to begin with.
        expect(await codeOf(write)).toBe('succeeded');
        await change(uid);
        expect(await refusedWithin(write)).toBe('permission-denied');
      },
    );
  });
});
