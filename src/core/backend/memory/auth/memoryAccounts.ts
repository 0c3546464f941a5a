/*
 * Holds accounts in one map keyed by uid. They enter it through `keep`, which lower-cases the
 * address, and `changed` then marks the accounts as loaded and tells the change listeners. `put`
 * also hands an operation to the commit listeners, and `applyOp` replays such an operation on
 * another instance without announcing a commit again. `exportState` and `importState` carry the
 * whole list at once.
 */
import { BackendError } from '../../errors';
import { callIsolated } from '../docs/callIsolated';
import type { JournaledStore, MemoryOp } from '../journal';
import type { SeedAccount } from '../seed';

function canonicalEmail(email: string): string {
  return email.toLowerCase();
}

/**
 * Only a literal `true` disables the account: a missing flag reads as enabled, while a missing
 * uid, email or password throws.
 */
function accountFromJson(value: unknown): SeedAccount {
  if (typeof value === 'object' && value !== null) {
    const { uid, email, password, disabled } = value as Record<string, unknown>;
    if (typeof uid === 'string' && typeof email === 'string' && typeof password === 'string') {
      return { uid, email, password, disabled: disabled === true };
    }
  }
  throw new Error('Unreadable account');
}

/**
 * The accounts of the authentication service, shared by every client of a memory backend.
 * Addresses are kept as the service keeps them, in lower case.
 */
export class MemoryAccounts implements JournaledStore {
  readonly name = 'auth' as const;
  private readonly byUid = new Map<string, SeedAccount>();
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();
  private readonly changeListeners = new Set<() => void>();
  private filled = false;

  /** Whether accounts were put in place yet (a seed, a state or an operation), even none. */
  get loaded(): boolean {
    return this.filled;
  }

  /**
   * Scans the accounts, since the map is keyed by uid. Kept addresses are already in lower case,
   * so only the wanted one is converted.
   */
  byEmail(email: string): SeedAccount | undefined {
    const wanted = canonicalEmail(email);
    for (const account of this.byUid.values()) {
      if (account.email === wanted) return account;
    }
    return undefined;
  }

  byId(uid: string): SeedAccount | undefined {
    return this.byUid.get(uid);
  }

  /** Adds accounts without journaling them. */
  seed(accounts: readonly SeedAccount[]): void {
    for (const account of accounts) this.keep(account);
    this.changed();
  }

  /**
   * The change listeners hear of this once, with the new list in place, so a user present in both
   * lists is not taken for removed in between.
   */
  replaceAll(accounts: readonly SeedAccount[]): void {
    this.byUid.clear();
    this.seed(accounts);
  }

  /** Creates or changes one account (the demo's account changes); journaled. */
  put(account: SeedAccount): void {
    const other = this.byEmail(account.email);
    // An account may be put again with its own address; one held by a different uid is refused
    // before anything is stored or journaled.
    if (other && other.uid !== account.uid) throw new BackendError('auth/email-already-in-use');
    const kept = this.keep(account);
    const op: MemoryOp = { store: 'auth', kind: 'put', account: kept };
    for (const listener of [...this.commitListeners]) callIsolated(() => listener(op));
    this.changed();
  }

  /** Called after every change of the accounts. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  applyOp(op: MemoryOp): void {
    if (op.store !== 'auth' || op.kind !== 'put') {
      throw new Error(`Unreadable auth operation "${String(op.kind)}"`);
    }
    this.keep(accountFromJson(op.account));
    this.changed();
  }

  exportState(): unknown {
    return { accounts: [...this.byUid.values()] };
  }

  importState(state: unknown): void {
    const accounts =
      typeof state === 'object' && state !== null
        ? (state as { accounts?: unknown }).accounts
        : null;
    if (!Array.isArray(accounts)) throw new Error('Unreadable auth state');
    // Each account is read before `replaceAll` clears the map, so an unreadable one leaves the
    // present accounts as they were.
    this.replaceAll(accounts.map(accountFromJson));
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  private keep(account: SeedAccount): SeedAccount {
    const kept: SeedAccount = {
      uid: account.uid,
      email: canonicalEmail(account.email),
      password: account.password,
      disabled: account.disabled === true,
    };
    this.byUid.set(kept.uid, kept);
    return kept;
  }

  private changed(): void {
    // Set before the listeners run, and for an empty list too: after `seed([])`, `loaded` is true.
    this.filled = true;
    for (const listener of [...this.changeListeners]) callIsolated(listener);
  }
}
