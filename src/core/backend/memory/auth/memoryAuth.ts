import { BackendError } from '../../errors';
import type { AuthPort, AuthUser, Unsubscribe } from '../../port';
import { callIsolated } from '../docs/callIsolated';
import type { FaultInjector } from '../faults';
import type { SeedAccount } from '../seed';

import { MemoryAccounts } from './memoryAccounts';
import { createMemorySessionStore, type SessionStore } from './sessionStore';
import { checkSignIn } from './signInCheck';

/** The fault path that fails the next sign-in: `faults.failNext('auth', code)`. */
export const AUTH_FAULT_PATH = 'auth';

interface StateListener {
  readonly listener: (user: AuthUser | null) => void;
  /** Has had its first call, with the state once known. */
  called: boolean;
}

function userOf(account: SeedAccount): AuthUser {
  return { uid: account.uid, email: account.email };
}

/**
 * One client's sign-in over the shared accounts. The signed-in uid lives in the client's
 * `SessionStore` (one tab, one device) and is not journaled. As with the SDK, the state is not
 * known at construction: a restored session settles a moment later, and only once the accounts
 * are loaded, since a persisted demo puts them in place after the backend is built.
 */
export class MemoryAuth implements AuthPort {
  private readonly accounts: MemoryAccounts;
  private readonly session: SessionStore;
  private readonly enumerationProtection: boolean;
  private readonly faults: FaultInjector | undefined;
  private readonly listeners = new Set<StateListener>();
  private known = false;
  private user: AuthUser | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(
    deps: {
      accounts?: MemoryAccounts;
      session?: SessionStore;
      enumerationProtection?: boolean;
      faults?: FaultInjector;
    } = {},
  ) {
    this.accounts = deps.accounts ?? new MemoryAccounts();
    this.session = deps.session ?? createMemorySessionStore();
    this.enumerationProtection = deps.enumerationProtection ?? false;
    this.faults = deps.faults;
    const restored = this.session.load();
    this.accounts.onChange(() => this.followAccounts());
    void Promise.resolve().then(() => {
      if (restored === null || this.accounts.loaded) this.settle(restored);
      else this.stopWaiting = this.accounts.onChange(() => this.settle(restored));
    });
  }

  /** Adds accounts to the shared accounts. */
  seed(accounts: readonly SeedAccount[]): void {
    this.accounts.seed(accounts);
  }

  currentUser(): AuthUser | null {
    return this.known ? this.user : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry: StateListener = { listener, called: false };
    this.listeners.add(entry);
    if (this.known) this.callFirst(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return Promise.resolve().then(() => {
      this.faults?.takeFailure(AUTH_FAULT_PATH);
      const account = this.accounts.byEmail(email);
      const check = checkSignIn(account, email, password, this.enumerationProtection);
      if (!check.ok) throw new BackendError(check.code);
      const user = userOf(check.account);
      this.change(user);
      return user;
    });
  }

  signOut(): Promise<void> {
    this.change(null);
    return Promise.resolve();
  }

  /** The memory stores read no claims: every token is as fresh as the accounts. */
  refreshToken(): Promise<void> {
    return Promise.resolve();
  }

  /** The state is known: the restored user, if the account is still there. */
  private settle(restored: string | null): void {
    if (this.known) return;
    this.stopWaiting?.();
    this.stopWaiting = null;
    const account = restored === null ? undefined : this.accounts.byId(restored);
    this.user = account ? userOf(account) : null;
    this.known = true;
    for (const entry of this.listeners) this.callFirst(entry);
  }

  private callFirst(entry: StateListener): void {
    void Promise.resolve().then(() => {
      if (entry.called || !this.listeners.has(entry)) return;
      entry.called = true;
      callIsolated(() => entry.listener(this.user));
    });
  }

  private change(next: AuthUser | null): void {
    this.settle(null);
    const before = this.user;
    this.user = next;
    this.session.save(next?.uid ?? null);
    if (before?.uid === next?.uid) return;
    for (const entry of [...this.listeners]) {
      if (entry.called) callIsolated(() => entry.listener(next));
    }
  }

  /** A removed account signs its user out; a changed address shows in the current user. */
  private followAccounts(): void {
    if (!this.known || !this.user) return;
    const account = this.accounts.byId(this.user.uid);
    if (!account) this.change(null);
    else this.user = userOf(account);
  }
}
