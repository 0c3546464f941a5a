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

/** The port's sign-in subset over the native SDK; the native SDK keeps the session itself. */
export function createNativeAuthPort(auth: Auth): AuthPort {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    // A fresh token before the caller goes on, as in the browser (`authPort.ts`): the package's
    // JS form, which the tests run, shares the browser database's way of taking a sign-in.
    signIn: (email, password) =>
      mapped(async () => {
        const { user } = await signInWithEmailAndPassword(auth, email, password);
        await user.getIdToken(true);
        return toAuthUser(user);
      }, fromNativeError),
    // A new token carries the claims the profile's trigger set last.
    refreshToken: () =>
      mapped(async () => {
        await auth.currentUser?.getIdToken(true);
      }, fromNativeError),
    // The package refuses to sign out nobody; signing out is done once nobody is signed in.
    signOut: () =>
      mapped(() => (auth.currentUser ? signOut(auth) : Promise.resolve()), fromNativeError),
  };
}
