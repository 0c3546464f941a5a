import { backend } from '@/core/backend/current';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { useSource } from '@/core/cache/useSource';
import { useSessionUid, useUserProfile } from '@/core/session/sessionSources';

import { AppPaths } from './appPaths';
import { CompanyProfile } from './companyProfile';

/**
 * The profile of `companies/{companyAfm}` for the signed-in `uid`, with `companyAfm` as the user's
 * profile stores it (untrimmed): null when the user names no company or the document does not
 * exist. Released (`cacheFor`); another user or another company is another source.
 */
export function companyProfileProvider(
  uid: string,
  companyAfm: string,
): LiveSource<CompanyProfile | null> {
  return {
    key: ['companyProfile', uid, companyAfm],
    keep: false,
    session: uid,
    start(sink) {
      if (companyAfm === '') {
        sink.next(null);
        return () => {};
      }
      return backend().docs.listen(
        AppPaths.companyDoc(companyAfm),
        (snap) => sink.next(snap.exists ? CompanyProfile.fromMap(snap.id, snap.data) : null),
        (error) => sink.error(error),
      );
    },
  };
}

/**
 * The signed-in user's company profile. While the user's profile is not there (loading, missing,
 * failed) or names no company, it is null.
 */
export function useCompanyProfile(): SourceState<CompanyProfile | null> {
  const uid = useSessionUid();
  const profile = useUserProfile(uid);
  const companyAfm = profile.status === 'ready' ? (profile.data?.companyAfm ?? '') : '';
  return useSource(companyProfileProvider(uid, companyAfm));
}
