import type { Firestore } from 'firebase-admin/firestore';

import { accessVersionOfTime } from './accessVersion';
import { type AccessOutcome, type AccessServices, syncAccess } from './syncAccess';

export interface BackfillServices extends AccessServices {
  readonly firestore: Firestore;
}

export type BackfillCounts = Readonly<Record<AccessOutcome, number>>;

/**
 * Puts the claims of every account in line with its profile, once: for a project set up before
 * the trigger, or after claims were changed by hand. An account without a profile loses its
 * access claims; a profile without an account is reported. Each profile counts as of its last
 * write; a missing one as of the time the backfill read the profiles.
 */
export async function backfillAccess(
  services: BackfillServices,
  log: (line: string) => void = () => undefined,
): Promise<BackfillCounts> {
  const profiles = new Map<string, { readonly data: unknown; readonly version: number }>();
  const read = await services.firestore.collection('users').get();
  for (const doc of read.docs) {
    profiles.set(doc.id, { data: doc.data(), version: accessVersionOfTime(doc.updateTime) });
  }
  const readVersion = accessVersionOfTime(read.readTime);
  const counts: Record<AccessOutcome, number> = {
    changed: 0,
    unchanged: 0,
    stale: 0,
    'no-account': 0,
  };
  const seen = new Set<string>();
  let pageToken: string | undefined;
  do {
    const page = await services.auth.listUsers(1000, pageToken);
    for (const user of page.users) {
      seen.add(user.uid);
      const profile = profiles.get(user.uid);
      const outcome = await syncAccess(
        services,
        user.uid,
        profile?.data,
        profile?.version ?? readVersion,
      );
      counts[outcome] += 1;
      if (outcome === 'changed')
        log(`  ${user.uid}: claims set from ${profile ? 'its profile' : 'no profile'}`);
    }
    pageToken = page.pageToken;
  } while (pageToken);
  for (const uid of profiles.keys()) {
    if (seen.has(uid)) continue;
    counts['no-account'] += 1;
    log(`  ${uid}: a profile without an account`);
  }
  return counts;
}
