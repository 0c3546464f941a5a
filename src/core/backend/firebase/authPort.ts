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
    // The database fetches a token before it opens its connection and keeps the one it fetched,
    // even when a sign-in lands meanwhile: the connection would then hold nobody, and refuse
    // every write until the token's refresh an hour later. A fresh token, handed to the
    // database before the caller goes on, puts the user on the connection whatever the order.
    signIn: (email, password) =>
      mapped(async () => {
        const { user } = await signInWithEmailAndPassword(auth, email, password);
        await getIdToken(user, true);
        return toAuthUser(user);
      }, toBackendError),
    signOut: () => mapped(() => signOut(auth), toBackendError),
    refreshToken: () =>
      mapped(async () => {
        const user = auth.currentUser;
        if (user) await getIdToken(user, true);
      }, toBackendError),
  };
}
