import {
  type Auth,
  getIdToken,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import type { AuthPort } from '../port';

import { toAuthUser } from './authUser';
import { mapped, toBackendError } from './sdkErrors';

/** The port's sign-in subset; failures keep the SDK's "auth/…" codes. */
export function createAuthPort(auth: Auth): AuthPort {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    signIn: (email, password) =>
      mapped(
        () =>
          signInWithEmailAndPassword(auth, email, password).then((cred) => toAuthUser(cred.user)),
        toBackendError,
      ),
    signOut: () => mapped(() => signOut(auth), toBackendError),
    refreshToken: () =>
      mapped(async () => {
        const user = auth.currentUser;
        if (user) await getIdToken(user, true);
      }, toBackendError),
  };
}
