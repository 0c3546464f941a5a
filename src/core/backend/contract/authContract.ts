/*
 * Declares the cases for signing in, refused sign-ins, signing out and user changes, against
 * whatever backend the factory builds. One harness serves the whole group, so the signed-in user
 * is state the cases share, and a sign-out after each case resets it. A case seeds accounts,
 * drives the auth port, and checks the resolved user, the current user or the code of a failed
 * call. Listener cases collect deliveries in a Recorder and wait for a number of them before
 * comparing the list.
 */
import type { SeedAccount } from '../memory/seed';
import type { AuthUser } from '../port';

import {
  failureCode,
  faultsOf,
  itWhen,
  NEEDS_FAULTS,
  Recorder,
  uniqueName,
  useHarness,
} from './caseSupport';
import type { ContractCapabilities, HarnessFactory } from './harness';

const PASSWORD = 'secret-42';

/** A fresh account of this run: e-mail addresses must not repeat on a reused emulator. */
function newAccount(label: string, extra: Partial<SeedAccount> = {}): SeedAccount {
  // Lowered because cases compare the reported address with the seeded one, and the port reports
  // addresses in lower case. A label with a capital would otherwise fail that comparison.
  const id = uniqueName(label).toLowerCase();
  return { uid: id, email: `${id}@example.com`, password: PASSWORD, ...extra };
}

/**
 * E-mail and password sign-in as the app relies on it, with the service's error codes. The
 * harness runs with e-mail enumeration protection off (the emulator's default), so an unknown
 * user and a wrong password have codes of their own.
 */
export function describeAuthContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name} backend: authentication`, () => {
    const harness = useHarness(factory);
    const withFaults = itWhen(capabilities.faults);
    // A function, not a value: the harness starts in `beforeAll`, after this body has run, and
    // asking for it here would throw.
    const auth = () => harness().backend.auth;

    // The session outlives a case because the harness does. Without this, a listener case that
    // expects `null` as its first delivery could start with the user of the case before.
    afterEach(async () => {
      await harness().backend.auth.signOut();
    });

    it('signs in, resolving the user, and reports the user as current', async () => {
      const account = newAccount('signin');
      await harness().seed({ accounts: [account] });
      const user = await auth().signIn(account.email, PASSWORD);
      expect(user).toEqual({ uid: account.uid, email: account.email });
      expect(auth().currentUser()).toEqual(user);
    });

    it('compares the address without regard to case, and reports it in lower case', async () => {
      const account = newAccount('case');
      await harness().seed({ accounts: [account] });
      const user = await auth().signIn(account.email.toUpperCase(), PASSWORD);
      expect(user).toEqual({ uid: account.uid, email: account.email });
    });

    it('signs out', async () => {
      const account = newAccount('signout');
      await harness().seed({ accounts: [account] });
      await auth().signIn(account.email, PASSWORD);
      await auth().signOut();
      expect(auth().currentUser()).toBeNull();
    });

    describe('refused sign-ins', () => {
      // Made while the cases are being declared, because the table below needs the addresses then.
      // Seeding has to wait for `beforeAll`, when there is a harness.
      const known = newAccount('known');
      const disabled = newAccount('disabled', { disabled: true });
      const unknown = newAccount('unknown').email;

      beforeAll(async () => {
        await harness().seed({ accounts: [known, disabled] });
      });

      // The rows also fix which refusal wins when several apply: a malformed address, then a
      // missing password, then the account's own state, then a wrong password. So "nobody" with no
      // password gives `auth/invalid-email`, and the disabled account with "wrong" gives
      // `auth/user-disabled`.
      it.each<[string, string, string, string]>([
        ['an empty address', '', PASSWORD, 'auth/invalid-email'],
        ['an address without "@"', 'nobody.example.com', PASSWORD, 'auth/invalid-email'],
        ['a malformed address even without a password', 'nobody', '', 'auth/invalid-email'],
        ['an empty password', known.email, '', 'auth/missing-password'],
        ['an empty password for an unknown user', unknown, '', 'auth/missing-password'],
        ['an unknown user', unknown, PASSWORD, 'auth/user-not-found'],
        ['a wrong password', known.email, 'wrong-password', 'auth/wrong-password'],
        ['a disabled account', disabled.email, PASSWORD, 'auth/user-disabled'],
        ['a disabled account before its password', disabled.email, 'wrong', 'auth/user-disabled'],
      ])('refuses %s', async (_, email, password, code) => {
        expect(await failureCode(() => auth().signIn(email, password))).toBe(code);
        expect(auth().currentUser()).toBeNull();
      });

      it('keeps the signed-in user when another sign-in fails', async () => {
        const account = newAccount('keeps');
        await harness().seed({ accounts: [account] });
        await auth().signIn(account.email, PASSWORD);
        expect(await failureCode(() => auth().signIn(account.email, 'wrong'))).toBe(
          'auth/wrong-password',
        );
        expect(auth().currentUser()?.uid).toBe(account.uid);
      });

      withFaults(`fails the next sign-in with the code asked for ${NEEDS_FAULTS}`, async () => {
        const faults = faultsOf(harness());
        const account = newAccount('fault');
        await harness().seed({ accounts: [account] });
        // Spent by one call: the first sign-in fails although its password is right, and the same
        // call then succeeds.
        faults.failNext('auth', 'auth/network-request-failed');
        expect(await failureCode(() => auth().signIn(account.email, PASSWORD))).toBe(
          'auth/network-request-failed',
        );
        await expect(auth().signIn(account.email, PASSWORD)).resolves.toMatchObject({
          uid: account.uid,
        });
      });
    });

    describe('state changes', () => {
      it('call back a moment after subscribing, then on every change of user only', async () => {
        const first = newAccount('first');
        const second = newAccount('second');
        await harness().seed({ accounts: [first, second] });
        const rec = new Recorder<AuthUser | null>();
        const stop = auth().onAuthStateChanged(rec.next);
        // Nothing is awaited since subscribing, so a callback made during the subscribing call
        // itself would show up here.
        expect(rec.values).toEqual([]);
        // The signed-out state must arrive before the first sign-in, or the list might begin with
        // a user instead of `null`.
        await rec.count(1);
        await auth().signIn(first.email, PASSWORD);
        await auth().signIn(first.email, PASSWORD);
        await auth().signIn(second.email, PASSWORD);
        await auth().signOut();
        await auth().signOut();
        // One first delivery and five calls make four values, since signing in `first` again and
        // signing out twice change no user. A repeated delivery would put `first.uid` twice in the
        // list.
        await rec.count(4);
        expect(rec.values.map((user) => user?.uid ?? null)).toEqual([
          null,
          first.uid,
          second.uid,
          null,
        ]);
        stop();
      });

      it('give a new subscriber the signed-in user first', async () => {
        const account = newAccount('late');
        await harness().seed({ accounts: [account] });
        await auth().signIn(account.email, PASSWORD);
        const rec = new Recorder<AuthUser | null>();
        const stop = auth().onAuthStateChanged(rec.next);
        await rec.count(1);
        expect(rec.values).toEqual([{ uid: account.uid, email: account.email }]);
        stop();
      });

      it('stop when unsubscribed', async () => {
        const account = newAccount('stop');
        await harness().seed({ accounts: [account] });
        const stopped = new Recorder<AuthUser | null>();
        // Shows that the sign-in was delivered to listeners at all. Once `control` has its second
        // value, a missing one in `stopped` means that unsubscribing worked, not that the case
        // looked too early.
        const control = new Recorder<AuthUser | null>();
        const stop = auth().onAuthStateChanged(stopped.next);
        const stopControl = auth().onAuthStateChanged(control.next);
        await stopped.count(1);
        await control.count(1);
        stop();
        await auth().signIn(account.email, PASSWORD);
        await control.count(2);
        expect(stopped.values).toEqual([null]);
        stopControl();
      });

      it('belong to each client: another client stays signed out', async () => {
        const account = newAccount('client');
        await harness().seed({ accounts: [account] });
        const other = await harness().secondClient();
        const rec = new Recorder<AuthUser | null>();
        const stop = other.auth.onAuthStateChanged(rec.next);
        await rec.count(1);
        await auth().signIn(account.email, PASSWORD);
        expect(other.auth.currentUser()).toBeNull();
        await other.auth.signIn(account.email, PASSWORD);
        await rec.count(2);
        await other.auth.signOut();
        await rec.count(3);
        // Checks the other direction: the second client's sign-out leaves the first client's
        // session in place.
        expect(auth().currentUser()?.uid).toBe(account.uid);
        expect(rec.values.map((user) => user?.uid ?? null)).toEqual([null, account.uid, null]);
        stop();
      });
    });
  });
}
