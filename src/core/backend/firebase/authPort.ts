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

/**
 * The port's sign-in subset; failures keep the SDK's "auth/…" codes. `userChanged` runs after a
 * sign-in or a sign-out, before the caller hears of it (the database's reconnection).
 */
export function createAuthPort(auth: Auth, userChanged: () => Promise<void>): AuthPort {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    signIn: (email, password) =>
      mapped(async () => {
        const cred = await signInWithEmailAndPassword(auth, email, password);
        await userChanged();
        return toAuthUser(cred.user);
      }, toBackendError),
    signOut: () =>
      mapped(async () => {
        await signOut(auth);
        await userChanged();
      }, toBackendError),
    refreshToken: () =>
      mapped(async () => {
        const user = auth.currentUser;
        if (user) await getIdToken(user, true);
      }, toBackendError),
  };
}
