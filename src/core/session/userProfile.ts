import { storedField, storedMap } from '@/core/paths/storedText';

/**
 * A profile key that is present but holds no text. The profile is unusable then (a role or a
 * company that cannot be read must not silently become the default), so its source turns
 * this into its error state. It deliberately carries no `code`: it is not a backend error.
 */
export class ProfileFieldError extends Error {
  readonly key: string;

  constructor(key: string, value: unknown) {
    super(`Profile field "${key}" holds ${describe(value)}, not text`);
    this.name = 'ProfileFieldError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** The signed-in employee's profile from `users/{uid}`. */
export interface UserProfile {
  readonly role: string;
  /** The company's tax number exactly as stored (not trimmed); "" when there is none. */
  readonly companyAfm: string;
  readonly displayName: string;
  /** The e-mail the office gave the account, as stored; "" when there is none or it is no text. */
  readonly email: string;
  readonly canAccessMobile: boolean;
}

/**
 * The text under `key`, or null when the key is absent. A stored null counts as absent, as
 * Firestore clients treat it; any other non-text value throws `ProfileFieldError`.
 */
function profileText(map: Readonly<Record<string, unknown>> | null, key: string): string | null {
  const value = storedField(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ProfileFieldError(key, value);
  return value;
}

/**
 * The stored `companyAfm` of a profile document's data, untrimmed, "" when absent.
 * @throws ProfileFieldError when the key holds something other than text.
 */
export function companyAfmOf(data: unknown): string {
  return profileText(storedMap(data), 'companyAfm') ?? '';
}

function fromMap(data: unknown): UserProfile {
  const map = storedMap(data);
  const role = profileText(map, 'role') ?? 'user';
  const companyAfm = profileText(map, 'companyAfm') ?? '';
  // `name` is read only when `displayName` is absent; an empty `displayName` stays empty.
  const displayName = profileText(map, 'displayName') ?? profileText(map, 'name') ?? '';
  const email = storedField(map, 'email');
  return Object.freeze({
    role,
    companyAfm,
    displayName,
    email: typeof email === 'string' ? email : '',
    canAccessMobile: canAccessMobile({ role }),
  });
}

export const UserProfile = Object.freeze({
  /**
   * Reads a profile document's data (data that is not a map reads as an empty one).
   * @throws ProfileFieldError when `role`, `companyAfm`, or the `displayName` / `name` in use
   *   holds something other than text. Nothing else is thrown.
   */
  fromMap,
});

// Roles are plain texts compared exactly: "Accountant" is another role than "accountant".

/** Every role but "accountant" may use the app. */
export function canAccessMobile(profile: { readonly role: string }): boolean {
  return profile.role !== 'accountant';
}

/** The sales module (Connect card and sales screen) is for admins and managers. */
export function hasSalesAccess(role: string): boolean {
  return role === 'admin' || role === 'manager';
}

/**
 * Sales records belong to the sign-in e-mail only while it is the one the office keeps in the
 * profile (blanks and case aside): a profile without one, or an account renamed to another
 * address, owns nothing, as the rules decide.
 */
export function ownsSalesRecords(
  profile: Pick<UserProfile, 'email'>,
  signInEmail: string | null,
): boolean {
  const kept = profile.email.trim().toLowerCase();
  return kept !== '' && signInEmail !== null && kept === signInEmail.trim().toLowerCase();
}

/** Admins see every salesperson's clients and appointments; others only their own. */
export function seesAllSales(role: string): boolean {
  return role === 'admin';
}
