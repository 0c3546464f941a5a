/*
 * Tests one client's sign-in together with the accounts it reads. The `MemoryAuth` cases cover
 * refused sign-ins, then how a stored session settles and follows later account changes, watched
 * through the listener calls and the uids saved. The `MemoryAccounts` cases cover the journal, the
 * one-address rule and the state's round trip. Since the sign-in state settles in microtasks, the
 * session cases wait with `flush` before they look at it.
 */
import { errorCode } from '../../errors';
import type { AuthUser } from '../../port';
import type { MemoryOp } from '../journal';
import type { SeedAccount } from '../seed';

import { MemoryAccounts } from './memoryAccounts';
import { MemoryAuth } from './memoryAuth';
import { createMemorySessionStore, type SessionStore } from './sessionStore';

const maria: SeedAccount = { uid: 'u-maria', email: 'Maria@Example.com', password: 'pw-maria' };
const nikos: SeedAccount = { uid: 'u-nikos', email: 'nikos@example.com', password: 'pw-nikos' };
const off: SeedAccount = {
  uid: 'u-off',
  email: 'off@example.com',
  password: 'pw-off',
  disabled: true,
};

/**
 * A timer runs only after the queued microtasks are done, so one wait covers both the settling and
 * the first listener call that settling queues.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Notes each saved uid in order, null for a sign-out, and passes it on to a real memory store so
 * that the session still works.
 */
function recordingSession(initial: string | null = null) {
  const saved: (string | null)[] = [];
  const inner = createMemorySessionStore(initial);
  const session: SessionStore = {
    load: () => inner.load(),
    save: (uid) => {
      saved.push(uid);
      inner.save(uid);
    },
  };
  return { session, saved };
}

/**
 * Collects the uid of each state a listener is told, null for signed out. The list stays empty
 * until the state is known.
 */
function states(auth: MemoryAuth) {
  const seen: (string | null)[] = [];
  auth.onAuthStateChanged((user: AuthUser | null) => seen.push(user?.uid ?? null));
  return seen;
}

describe('MemoryAuth', () => {
  describe('with e-mail enumeration protection', () => {
    // One instance serves all the rows, as no row signs anybody in.
    const auth = new MemoryAuth({ enumerationProtection: true });
    auth.seed([maria, off]);

    // The first two rows expect the same code: under this protection an answer must not tell an
    // unknown address from a wrong password.
    it.each<[string, string, string, string]>([
      ['an unknown user', 'nobody@example.com', 'x', 'auth/invalid-credential'],
      ['a wrong password', 'maria@example.com', 'x', 'auth/invalid-credential'],
      ['a disabled account', 'off@example.com', 'x', 'auth/user-disabled'],
      ['a malformed address', 'maria', 'x', 'auth/invalid-email'],
      ['an empty password', 'maria@example.com', '', 'auth/missing-password'],
    ])('refuses %s with %s', async (_, email, password, code) => {
      await expect(auth.signIn(email, password).catch(errorCode)).resolves.toBe(code);
    });
  });

  describe('session', () => {
    it('keeps the signed-in uid in the session store, and forgets it on sign-out', async () => {
      const { session, saved } = recordingSession();
      const auth = new MemoryAuth({ session });
      auth.seed([maria]);
      await auth.signIn('maria@example.com', 'pw-maria');
      await auth.signOut();
      // Settling saves nothing, so the list starts with the sign-in itself.
      expect(saved).toEqual(['u-maria', null]);
    });

    it('restores the stored user a moment after construction, not before', async () => {
      const accounts = new MemoryAccounts();
      accounts.seed([maria]);
      const auth = new MemoryAuth({ accounts, session: createMemorySessionStore('u-maria') });
      const seen = states(auth);
      expect(auth.currentUser()).toBeNull();
      await flush();
      expect(auth.currentUser()).toEqual({ uid: 'u-maria', email: 'maria@example.com' });
      // A single entry: the listener is not told null first while the session is still being
      // restored.
      expect(seen).toEqual(['u-maria']);
    });

    it('waits for the accounts before settling a restored session', async () => {
      const accounts = new MemoryAccounts();
      const auth = new MemoryAuth({ accounts, session: createMemorySessionStore('u-nikos') });
      const seen = states(auth);
      await flush();
      // With a stored uid and no accounts loaded, the state stays unknown, so not even null is
      // reported.
      expect(seen).toEqual([]);
      accounts.replaceAll([maria, nikos]);
      await flush();
      expect(seen).toEqual(['u-nikos']);
    });

    it('settles a stored uid without an account as signed out', async () => {
      const accounts = new MemoryAccounts();
      accounts.seed([maria]);
      const auth = new MemoryAuth({ accounts, session: createMemorySessionStore('u-gone') });
      const seen = states(auth);
      await flush();
      expect(seen).toEqual([null]);
    });

    it('signs out a user whose account goes away, and follows a changed address', async () => {
      const accounts = new MemoryAccounts();
      accounts.seed([maria, nikos]);
      const { session, saved } = recordingSession();
      const auth = new MemoryAuth({ accounts, session });
      const seen = states(auth);
      // Lets the listener have its first call, with null. Without this wait the sign-in would come
      // before that call, which would then report 'u-nikos', and the leading null expected below
      // would be missing.
      await flush();
      await auth.signIn('nikos@example.com', 'pw-nikos');
      // Same uid, new address: the current user is replaced without a listener call or a save,
      // which is why 'u-nikos' stands only once in both lists below.
      accounts.put({ ...nikos, email: 'n.papas@example.com' });
      expect(auth.currentUser()).toEqual({ uid: 'u-nikos', email: 'n.papas@example.com' });
      accounts.replaceAll([maria]);
      await flush();
      expect(auth.currentUser()).toBeNull();
      expect(seen).toEqual([null, 'u-nikos', null]);
      expect(saved).toEqual(['u-nikos', null]);
    });
  });
});

describe('MemoryAccounts', () => {
  it('journals account changes and replays them elsewhere', () => {
    const accounts = new MemoryAccounts();
    const ops: MemoryOp[] = [];
    accounts.onCommit((op) => ops.push(op));
    accounts.seed([maria]);
    accounts.put({ ...nikos, disabled: true });
    // One operation, for the `put`: seeding is not journaled, so the second instance needs the
    // same seed before the replay.
    expect(ops).toHaveLength(1);
    const other = new MemoryAccounts();
    other.seed([maria]);
    // Passing through JSON shows that an operation is plain data that can be stored and read back.
    for (const op of JSON.parse(JSON.stringify(ops)) as MemoryOp[]) other.applyOp(op);
    expect(other.exportState()).toEqual(accounts.exportState());
    expect(other.byEmail('NIKOS@example.com')?.disabled).toBe(true);
  });

  it('refuses a second account with the same address', () => {
    const accounts = new MemoryAccounts();
    accounts.seed([maria]);
    expect(() => accounts.put({ ...nikos, email: 'maria@example.com' })).toThrow(
      expect.objectContaining({ code: 'auth/email-already-in-use' }),
    );
  });

  it('exports and imports its state', () => {
    const accounts = new MemoryAccounts();
    accounts.seed([maria, off]);
    const other = new MemoryAccounts();
    other.seed([nikos]);
    other.importState(JSON.parse(JSON.stringify(accounts.exportState())));
    expect(other.exportState()).toEqual(accounts.exportState());
    // Importing replaces the accounts rather than adding to them, so the one seeded beforehand is
    // gone.
    expect(other.byId('u-nikos')).toBeUndefined();
  });

  // The rows fail at different depths: no state object, a value that is not a list, and a list
  // whose account lacks a required field.
  it.each<[string, unknown]>([
    ['null', null],
    ['no list', { accounts: 1 }],
    ['an account without a password', { accounts: [{ uid: 'u', email: 'a@b' }] }],
  ])('refuses to import a state with %s', (_, state) => {
    expect(() => new MemoryAccounts().importState(state)).toThrow();
  });
});
