import { backend } from '@/core/backend/current';
import type { DocQuery } from '@/core/backend/port';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { useSource } from '@/core/cache/useSource';
import { AppPaths } from '@/core/paths/appPaths';
import { useSessionEmail, useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { seesAllSales } from '@/core/session/userProfile';

import { _Appt } from '../records/appt';

/** Who is looking: the signed-in user and what their profile says. */
export interface ApptsViewer {
  readonly uid: string;
  /** The sign-in e-mail, as the authentication service reports it; "" when it has none. */
  readonly email: string;
  readonly role: string;
  /** The profile's company, as stored (untrimmed). */
  readonly companyAfm: string;
}

/**
 * The query of a viewer, or null when there is nothing to list: no user, no company, or (for
 * anybody but an admin) no e-mail to match the owners against, which would otherwise list the
 * appointments that belong to nobody.
 */
function queryOf(viewer: ApptsViewer | null): DocQuery | null {
  if (viewer === null || viewer.uid === '' || viewer.companyAfm === '') return null;
  if (seesAllSales(viewer.role)) return {};
  if (viewer.email === '') return null;
  return { where: { field: 'owner', equals: viewer.email } };
}

const EMPTY: readonly _Appt[] = Object.freeze([]);

/**
 * `_apptsProvider`: the appointments the viewer may see, in the snapshot's order (the query has
 * no ordering): an admin's the whole company's, anybody else's those they own. Released, warm for
 * `cacheFor`; another user, role, company or e-mail is another source, so each of them restarts
 * it. One empty list without a viewer (nobody signed in, the profile not there yet) or without a
 * company; a refused query is the source's error.
 */
export function _apptsProvider(viewer: ApptsViewer | null): LiveSource<readonly _Appt[]> {
  const query = queryOf(viewer);
  const uid = viewer?.uid ?? '';
  return {
    key: ['appts', uid, viewer?.companyAfm ?? '', query?.where?.equals ?? (query ? '*' : '')],
    keep: false,
    session: uid,
    start(sink) {
      if (viewer === null || query === null) {
        sink.next(EMPTY);
        return () => {};
      }
      return backend().docs.listenQuery(
        AppPaths.appointmentsOf(viewer.companyAfm),
        query,
        (docs) => sink.next(docs.map((doc) => _Appt.fromMap(doc.id, doc.data))),
        (error) => sink.error(error),
      );
    },
  };
}

/** The viewer of the signed-in session, or null while there is no user or no profile. */
export function useApptsViewer(): ApptsViewer | null {
  const uid = useSessionUid();
  const email = useSessionEmail();
  const profile = useUserProfile(uid);
  if (uid === '' || profile.status !== 'ready' || profile.data === null) return null;
  return { uid, email, role: profile.data.role, companyAfm: profile.data.companyAfm };
}

/** Watches the signed-in user's appointments. */
export function useAppts(): SourceState<readonly _Appt[]> {
  return useSource(_apptsProvider(useApptsViewer()));
}
