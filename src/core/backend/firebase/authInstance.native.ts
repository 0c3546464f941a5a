import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// The SDK's react-native build exports this, but the package's type entry is the browser one,
// which leaves it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

/** Auth whose session lives in AsyncStorage, so that a restarted app is still signed in. */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
