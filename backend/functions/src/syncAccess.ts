import type { Auth } from 'firebase-admin/auth';
import { type Database, ServerValue } from 'firebase-admin/database';

import {
  accessClaimsOf,
  accessVersionOf,
  mergedClaims,
  sameAccess,
  takesRights,
} from './accessClaims';

export interface AccessServices {
  readonly auth: Auth;
  readonly database: Database;
}

/** `stale`: the claims already come from a later profile write, which this one must not undo. */
export type AccessOutcome = 'changed' | 'unchanged' | 'stale' | 'no-account';

/** The location of a user's access stamp, which the app follows (read by that user only). */
export function accessStampPath(uid: string): string {
  return `access/${uid}`;
}

async function writeStamp(services: AccessServices, uid: string, version: number): Promise<void> {
  await services.database.ref(accessStampPath(uid)).set({ at: ServerValue.TIMESTAMP, version });
}

/**
 * Puts the access claims of one account in line with its profile (undefined: no profile, so no
 * access) as of the profile write `version` (a number that grows with every write of the
 * profile), then stamps `access/{uid}` with the same version, so that the app fetches a new ID
 * token and the database rules refuse tokens from before. A change that takes rights away also
 * revokes the account's refresh tokens. A profile without an account (the office may write it
 * first) changes nothing.
 *
 * Safe to run again for the same write (a retried event): claims that already carry the change
 * are left alone, and only a stamp that an earlier run did not reach is written. A write older
 * than the one the claims come from (an event retried late) changes nothing.
 */
export async function syncAccess(
  services: AccessServices,
  uid: string,
  profile: unknown,
  version: number,
): Promise<AccessOutcome> {
  let current: Record<string, unknown> | undefined;
  try {
    current = (await services.auth.getUser(uid)).customClaims;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return 'no-account';
    throw error;
  }
  const currentVersion = accessVersionOf(current);
  if (currentVersion !== undefined && currentVersion > version) return 'stale';
  const before = accessClaimsOf(current);
  const after = accessClaimsOf(profile);
  if (sameAccess(before, after)) {
    if (currentVersion === undefined) return 'unchanged';
    const stamped: unknown = (
      await services.database.ref(`${accessStampPath(uid)}/version`).get()
    ).val();
    if (stamped === currentVersion) return 'unchanged';
    await writeStamp(services, uid, currentVersion);
    return 'changed';
  }
  // Before the new claims: a retry that finds them set knows the revocation was done.
  if (takesRights(before, after)) await services.auth.revokeRefreshTokens(uid);
  await services.auth.setCustomUserClaims(
    uid,
    mergedClaims(current, { ...after, accessVersion: version }),
  );
  // After the claims: a token fetched on this stamp carries them.
  await writeStamp(services, uid, version);
  return 'changed';
}
