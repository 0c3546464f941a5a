import type { Backend, Unsubscribe } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';

/**
 * Follows the signed-in user's access stamp, which the server rewrites after it changed the
 * rights on the user's ID token (company and role, from the profile). On every value the token
 * is fetched anew, so the rules see the new rights without a sign-out, and then `onRefreshed`
 * restarts what was read with the old ones. A stamp found at sign-in is followed too: the token
 * may predate a change made while the app was closed.
 */
export function followAccess(backend: Backend, onRefreshed: () => void): Unsubscribe {
  let stopStamp: Unsubscribe | null = null;
  let current = '';
  const stopAuth = backend.auth.onAuthStateChanged((user) => {
    const uid = user?.uid ?? '';
    if (uid === current) return;
    stopStamp?.();
    stopStamp = null;
    current = uid;
    if (uid === '') return;
    stopStamp = backend.live.listen(
      AppPaths.accessStamp(uid),
      (snap) => {
        // No stamp yet: the rights have not changed since the account was set up.
        if (!snap.exists) return;
        backend.auth.refreshToken().then(
          () => {
            if (current === uid) onRefreshed();
          },
          (error: unknown) => {
            console.debug(`AccessFollower.refresh failed: ${String(error)}`);
          },
        );
      },
      // A refused stamp (rules that predate it) leaves the token as it is.
      (error) => console.debug(`AccessFollower.listen failed: ${error.code}`),
    );
  });
  return () => {
    stopAuth();
    stopStamp?.();
  };
}
