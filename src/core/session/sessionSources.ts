import { useQuery } from '@tanstack/react-query';

import { backend, followInstalledBackend } from '@/core/backend/current';
import type { AuthUser } from '@/core/backend/port';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { sourceQueryOptions } from '@/core/cache/sourceQuery';
import { useSource } from '@/core/cache/useSource';
import { AppPaths } from '@/core/paths/appPaths';

import { UserProfile } from './userProfile';

/**
 * The signed-in user, or null; loading until the authentication service knows the state (and
 * while start-up has not yet connected the backend). Kept for the life of the process.
 */
export const authStateProvider: LiveSource<AuthUser | null> = {
  key: ['authState'],
  keep: true,
  start(sink) {
    return followInstalledBackend((installed) =>
      installed.auth.onAuthStateChanged((user) => {
        // Only the plain fields: the SDK's user object is not plain data for the cache.
        sink.next(user === null ? null : { uid: user.uid, email: user.email });
      }),
    );
  },
};

export function useAuthState(): SourceState<AuthUser | null> {
  return useSource(authStateProvider);
}

function uidOf(user: AuthUser | null): string {
  return user?.uid ?? '';
}

/**
 * `sessionUidProvider`: the signed-in user's id, "" when nobody is signed in or the state is not
 * known yet. A new sign-in state with the same id does not redraw its watchers.
 */
export function useSessionUid(): string {
  const { data } = useQuery({
    ...sourceQueryOptions(authStateProvider),
    select: uidOf,
    notifyOnChangeProps: ['data'],
  });
  return data ?? '';
}

function emailOf(user: AuthUser | null): string {
  return user?.email ?? '';
}

/** The signed-in user's sign-in e-mail, "" when nobody is signed in or it is not known yet. */
export function useSessionEmail(): string {
  const { data } = useQuery({
    ...sourceQueryOptions(authStateProvider),
    select: emailOf,
    notifyOnChangeProps: ['data'],
  });
  return data ?? '';
}

/**
 * The profile of `users/{uid}`: null when the document does not exist (and for "", nobody signed
 * in). Kept per user. Read errors of the listener give no value, so the profile keeps its last
 * value or stays loading; a stored field that is not text puts it into its error state.
 */
export function userProfileProvider(uid: string): LiveSource<UserProfile | null> {
  return {
    key: ['userProfile', uid],
    keep: true,
    start(sink) {
      if (uid === '') {
        sink.next(null);
        return () => {};
      }
      return backend().docs.listen(
        AppPaths.userDoc(uid),
        (snap) => {
          if (!snap.exists) {
            sink.next(null);
            return;
          }
          let profile: UserProfile;
          try {
            profile = UserProfile.fromMap(snap.data ?? {});
          } catch (error) {
            sink.error(error);
            return;
          }
          sink.next(profile);
        },
        // Read errors are dropped: the profile goes on showing what it showed.
        () => {},
      );
    },
  };
}

export function useUserProfile(uid: string): SourceState<UserProfile | null> {
  return useSource(userProfileProvider(uid));
}
