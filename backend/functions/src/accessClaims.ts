/**
 * The custom claims that the Realtime Database and Storage rules read, from a user's Firestore
 * profile (`users/{uid}`): `companyAfm` trimmed, as the app builds its database and storage
 * paths from it, and `role` as stored. A claim whose profile key is missing, or holds no text
 * (or, for the company, only blanks), is not set: no company means no company data.
 */
export interface AccessClaims {
  companyAfm?: string;
  role?: string;
}

/**
 * The claim that names the profile write the other claims come from. The database rules let a
 * token act only while it equals the version of the user's access stamp, so a token from before
 * the latest change of rights is refused at once, even by a client that never refreshes it.
 */
export const ACCESS_VERSION_CLAIM = 'accessVersion';

/** The claim names this trigger owns; other claims of the account are kept as they are. */
export const ACCESS_CLAIM_NAMES = ['companyAfm', 'role', ACCESS_VERSION_CLAIM] as const;

export function accessClaimsOf(profile: unknown): AccessClaims {
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return {};
  const { companyAfm, role } = profile as Record<string, unknown>;
  const claims: AccessClaims = {};
  if (typeof companyAfm === 'string' && companyAfm.trim() !== '') {
    claims.companyAfm = companyAfm.trim();
  }
  if (typeof role === 'string') claims.role = role;
  return claims;
}

/** The version an account's claims carry, or undefined when they carry none yet. */
export function accessVersionOf(
  claims: Readonly<Record<string, unknown>> | undefined,
): number | undefined {
  const version = claims?.[ACCESS_VERSION_CLAIM];
  return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
}

/** The account's claims with the access claims replaced: null when none is left. */
export function mergedClaims(
  current: Readonly<Record<string, unknown>> | undefined,
  access: AccessClaims & { accessVersion?: number },
): Record<string, unknown> | null {
  const owned = new Set<string>(ACCESS_CLAIM_NAMES);
  const kept = Object.entries(current ?? {}).filter(([name]) => !owned.has(name));
  const next: Record<string, unknown> = { ...Object.fromEntries(kept), ...access };
  return Object.keys(next).length === 0 ? null : next;
}

/** Whether two sets of access claims give the same rights. */
export function sameAccess(a: AccessClaims, b: AccessClaims): boolean {
  return a.companyAfm === b.companyAfm && a.role === b.role;
}

// What the rules give each role: sales and the whole company to "admin", sales to "manager",
// the board and tasks to any other role (a missing one is "user"), nothing to "accountant".
function rankOf(role: string | undefined): number {
  if (role === 'admin') return 3;
  if (role === 'manager') return 2;
  if (role === 'accountant') return 0;
  return 1;
}

/**
 * Whether the change takes a right away that tokens issued before it still carry: a move to
 * another company (or to none) and a removal, and any change of role but a promotion (two roles
 * of one rank may still be read differently by the rules). An account without a company had no
 * rights to lose.
 */
export function takesRights(before: AccessClaims, after: AccessClaims): boolean {
  if (before.companyAfm === undefined) return false;
  if (after.companyAfm !== before.companyAfm) return true;
  return after.role !== before.role && rankOf(after.role) <= rankOf(before.role);
}
