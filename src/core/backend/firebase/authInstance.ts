import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

/**
 * Auth whose session survives a reload (IndexedDB, else localStorage). Sign-in is by e-mail and
 * password only, so no pop-up or redirect resolver is loaded.
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
