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

/** The claim names this trigger owns; other claims of the account are kept as they are. */
export const ACCESS_CLAIM_NAMES = ['companyAfm', 'role'] as const;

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

/** The account's claims with the access claims replaced: null when none is left. */
export function mergedClaims(
  current: Readonly<Record<string, unknown>> | undefined,
  access: AccessClaims,
): Record<string, unknown> | null {
  const owned = new Set<string>(ACCESS_CLAIM_NAMES);
  const kept = Object.entries(current ?? {}).filter(([name]) => !owned.has(name));
  const next: Record<string, unknown> = { ...Object.fromEntries(kept), ...access };
  return Object.keys(next).length === 0 ? null : next;
}

/** Whether two claim sets are the same, so that an unchanged profile rewrites nothing. */
export function sameClaims(
  a: Readonly<Record<string, unknown>> | null | undefined,
  b: Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  const left = a ?? {};
  const right = b ?? {};
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => JSON.stringify(left[key]) === JSON.stringify(right[key]));
}
