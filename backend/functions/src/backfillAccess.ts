import type { Firestore } from 'firebase-admin/firestore';

import { syncAccess, type AccessOutcome, type AccessServices } from './syncAccess';

export interface BackfillServices extends AccessServices {
  readonly firestore: Firestore;
}

export type BackfillCounts = Readonly<Record<AccessOutcome, number>>;

/**
 * Puts the claims of every account in line with its profile, once: for a project set up before
 * the trigger, or after claims were changed by hand. An account without a profile loses its
 * access claims; a profile without an account is reported.
 */
export async function backfillAccess(
  services: BackfillServices,
  log: (line: string) => void = () => undefined,
): Promise<BackfillCounts> {
  const profiles = new Map<string, unknown>();
  for (const doc of (await services.firestore.collection('users').get()).docs) {
    profiles.set(doc.id, doc.data());
  }
  const counts: Record<AccessOutcome, number> = { changed: 0, unchanged: 0, 'no-account': 0 };
  const seen = new Set<string>();
  let pageToken: string | undefined;
  do {
    const page = await services.auth.listUsers(1000, pageToken);
    for (const user of page.users) {
      seen.add(user.uid);
      const outcome = await syncAccess(services, user.uid, profiles.get(user.uid));
      counts[outcome] += 1;
      if (outcome === 'changed')
        log(
          `  ${user.uid}: claims set from ${profiles.has(user.uid) ? 'its profile' : 'no profile'}`,
        );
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
