/*
 * Calls syncAccess directly on the Auth and Realtime Database services of a local stack, passing
 * profiles and small hand-picked versions, so that a test decides which write counts as newer.
 * Setup fills the shared `services` once; the cases then create accounts of their own and read
 * back the claims and the stamp the function leaves. The revocation case also signs in over REST,
 * because it has to hold ID tokens from before the change and ask afterwards whether they still
 * work.
 */
import { type App, deleteApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { fresh } from '../realServers/caseTools';
import { adminEmulatorSettings } from '../stack/adminSettings';
import { endpointOf } from '../stack/stackInfo';
import { stackAdminApp } from '../testing/stackAdminApp';

import { type AccessServices, syncAccess } from './src/syncAccess';

/*
 * The handler as Cloud Functions runs it: more than once for one write (retries), late (an older
 * write after a newer one), after a run that failed half-way; and what it revokes.
 */
const stack = runningStack();
const companyA = '094000011';
const companyB = '094000012';

let app: App;
let services: AccessServices;

async function newAccount(label: string): Promise<string> {
  // The uid is also the local part of the email, so signIn can rebuild the address from the uid
  // alone.
  const uid = fresh(label).toLowerCase();
  await services.auth.createUser({ uid, email: `${uid}@example.gr`, password: 'secret-42' });
  return uid;
}

const claimsOf = async (uid: string) => (await services.auth.getUser(uid)).customClaims;
const stampOf = async (uid: string): Promise<unknown> =>
  (await services.database.ref(`access/${uid}`).get()).val();

describeOnStack(stack, ['auth', 'database'], 'the access handler run again', () => {
  beforeAll(() => {
    // The Admin SDK looks for emulators in environment variables, so they are set before any
    // service is created.
    Object.assign(process.env, adminEmulatorSettings(stack));
    app = stackAdminApp(stack, 'demo-runs', 'access-runs');
    services = { auth: getAuth(app), database: getDatabase(app) };
  });

  afterAll(async () => {
    if (app) await deleteApp(app);
  });

  it('a retried write changes nothing more, and a late older write nothing at all', async () => {
    const uid = await newAccount('retried');
    const profile = { role: 'admin', companyAfm: companyA };
    expect(await syncAccess(services, uid, profile, 2_000)).toBe('changed');
    expect(await claimsOf(uid)).toEqual({ ...profile, accessVersion: 2_000 });
    const stamp = await stampOf(uid);
    expect(stamp).toEqual({ at: expect.any(Number), version: 2_000 });

    // An equal version is not stale. The claims match and the stamp already reads 2_000, so
    // nothing is written; a second stamp would show as a new server time in `at`.
    expect(await syncAccess(services, uid, profile, 2_000)).toBe('unchanged');
    expect(await stampOf(uid)).toEqual(stamp);

    // 2_000 is greater than 1_000, so the run ends as stale before it compares role or company.
    expect(await syncAccess(services, uid, { role: 'user', companyAfm: companyB }, 1_000)).toBe(
      'stale',
    );
    expect(await claimsOf(uid)).toEqual({ ...profile, accessVersion: 2_000 });
    expect(await stampOf(uid)).toEqual(stamp);
  });

  it('a run that stopped before its stamp is finished by the retry', async () => {
    const uid = await newAccount('halfway');
    const profile = { role: 'user', companyAfm: companyA };
    // Only `set` is faked: a new account has no claims, so the run sets them and goes on to the
    // stamp without reading an old one.
    const down = {
      auth: services.auth,
      database: {
        ref: () => ({ set: () => Promise.reject(new Error('the database is down')) }),
      },
    } as unknown as AccessServices;
    await expect(syncAccess(down, uid, profile, 3_000)).rejects.toThrow('the database is down');
    expect(await stampOf(uid)).toBeNull();

    // The claims already match at 3_000 but the stamp is null, so this run writes just the stamp
    // and still answers 'changed'.
    expect(await syncAccess(services, uid, profile, 3_000)).toBe('changed');
    expect(await stampOf(uid)).toEqual({ at: expect.any(Number), version: 3_000 });
  });

  /** An ID token of the account, as the app gets one when it signs in. */
  async function signIn(uid: string): Promise<string> {
    const answer = await identityToolkit('accounts:signInWithPassword', {
      email: `${uid}@example.gr`,
      password: 'secret-42',
      returnSecureToken: true,
    });
    return (answer.body as { idToken: string }).idToken;
  }

  async function identityToolkit(
    method: string,
    body: object,
  ): Promise<{ status: number; body: unknown }> {
    const url = `${endpointOf(stack, 'auth')}/identitytoolkit.googleapis.com/v1/${method}?key=demo-key`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // An error status is returned, not thrown, since the revocation case reads the error out of
    // the body.
    return { status: response.status, body: await response.json() };
  }

  it('revokes the tokens on a demotion, a move and a removal, not on a promotion', async () => {
    // Label, profile after the change (undefined: none) and whether tokens must be revoked. Every
    // account starts as a manager of company A.
    const cases: [string, object | undefined, boolean][] = [
      ['demoted', { role: 'user', companyAfm: companyA }, true],
      ['moved', { role: 'manager', companyAfm: companyB }, true],
      ['removed', undefined, true],
      ['promoted', { role: 'admin', companyAfm: companyA }, false],
    ];
    const uids = await Promise.all(cases.map(([label]) => newAccount(label)));
    for (const uid of uids) {
      // 1_000 is below the 2_000 of the change that follows, which would otherwise come out stale.
      await syncAccess(services, uid, { role: 'manager', companyAfm: companyA }, 1_000);
    }
    const tokens = await Promise.all(uids.map(signIn));
    // Revocation counts in whole seconds: one must pass for a token to be older than it.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    for (const [index, [, profile]] of cases.entries()) {
      await syncAccess(services, uids[index] as string, profile, 2_000);
    }
    const revoked = await Promise.all(
      tokens.map(async (idToken, index) => {
        // Looking up an account by an ID token issued before the revocation answers TOKEN_EXPIRED;
        // a token still good returns the account.
        const lookup = await identityToolkit('accounts:lookup', { idToken });
        return [cases[index]?.[0], JSON.stringify(lookup.body).includes('TOKEN_EXPIRED')];
      }),
    );
    expect(revoked).toEqual(cases.map(([label, , revokes]) => [label, revokes]));
  });
});
