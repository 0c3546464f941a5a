import {
  type FirebaseAuthTypes,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
} from '@react-native-firebase/auth';

import { toAuthUser } from '../firebase/authUser';
import { fromNativeError, mapped } from '../firebase/sdkErrors';
import type { AuthPort } from '../port';

type Auth = FirebaseAuthTypes.Module;

/**
 * The port's sign-in subset over the native SDK; the native SDK keeps the session itself.
 * `userChanged` runs after a sign-in or a sign-out, before the caller hears of it.
 */
export function createNativeAuthPort(auth: Auth, userChanged: () => Promise<void>): AuthPort {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    signIn: (email, password) =>
      mapped(async () => {
        const cred = await signInWithEmailAndPassword(auth, email, password);
        await userChanged();
        return toAuthUser(cred.user);
      }, fromNativeError),
    // A new token carries the claims the profile's trigger set last.
    refreshToken: () =>
      mapped(async () => {
        await auth.currentUser?.getIdToken(true);
      }, fromNativeError),
    // The package refuses to sign out nobody; signing out is done once nobody is signed in.
    signOut: () =>
      mapped(async () => {
        if (auth.currentUser === null) return;
        await signOut(auth);
        await userChanged();
      }, fromNativeError),
  };
}
