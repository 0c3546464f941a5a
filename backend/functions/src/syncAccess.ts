import type { Auth } from 'firebase-admin/auth';
import { ServerValue, type Database } from 'firebase-admin/database';

import { accessClaimsOf, mergedClaims, sameClaims } from './accessClaims';

export interface AccessServices {
  readonly auth: Auth;
  readonly database: Database;
}

export type AccessOutcome = 'changed' | 'unchanged' | 'no-account';

/** The location of a user's access stamp, which the app follows (read by that user only). */
export function accessStampPath(uid: string): string {
  return `access/${uid}`;
}

/**
 * Puts the access claims of one account in line with its profile (undefined: no profile, so
 * no access), then stamps `access/{uid}` so that the app fetches a new ID token. A profile
 * without an account (the office may write it first) changes nothing.
 */
export async function syncAccess(
  services: AccessServices,
  uid: string,
  profile: unknown,
): Promise<AccessOutcome> {
  let current: Record<string, unknown> | undefined;
  try {
    current = (await services.auth.getUser(uid)).customClaims;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return 'no-account';
    throw error;
  }
  const next = mergedClaims(current, accessClaimsOf(profile));
  if (sameClaims(current, next)) return 'unchanged';
  await services.auth.setCustomUserClaims(uid, next);
  // After the claims: a token fetched on this stamp carries them.
  await services.database.ref(accessStampPath(uid)).set({ at: ServerValue.TIMESTAMP });
  return 'changed';
}
