import {
  deleteApp,
  type FirebaseApp,
  type FirebaseOptions,
  getApps,
  initializeApp,
} from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  forceWebSockets,
  getDatabase,
} from 'firebase/database';
import {
  connectFirestoreEmulator,
  type Firestore,
  type FirestoreSettings,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import type { AppConfig } from '../../config';

import { createAuth } from './authInstance';
import { parseEmulatorHost } from './emulators';

export interface FirebaseServices {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly database: Database;
  readonly storage: FirebaseStorage;
}

/** The first free name; counting from the apps alive survives a module reloaded in development. */
function freshAppName(): string {
  const taken = new Set(getApps().map((app) => app.name));
  let n = 1;
  while (taken.has(`backend-${n}`)) n += 1;
  return `backend-${n}`;
}

/** Options as the SDK wants them: an unset option is left out, so the SDK's own default holds. */
function sdkOptions(config: AppConfig): FirebaseOptions {
  return Object.fromEntries(
    Object.entries(config.firebase).filter(([, value]) => value !== ''),
  ) as FirebaseOptions;
}

/**
 * In a browser Firestore keeps its documents and its unsent writes in IndexedDB, shared by the
 * tabs of the origin, so that lists show offline after a reload as on a phone. Elsewhere (Node,
 * the tests) the SDK's memory cache.
 */
function firestoreSettings(): FirestoreSettings {
  if (typeof indexedDB === 'undefined' || typeof window === 'undefined') return {};
  return { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) };
}

/**
 * Starts one Firebase app with its services. Each call gets an app of its own name, so a process
 * can hold several independent clients (tests sign in two users at once). With an emulator
 * setting every service is pointed at the emulators before first use.
 */
export function openFirebaseServices(config: AppConfig): FirebaseServices {
  // After a connection that closed early the database falls back to long-polling, which loads
  // scripts from its host: the page's content policy refuses them, and the database would stay
  // offline for the rest of the session. Websockets only, which the policy allows.
  forceWebSockets();
  const emulators = parseEmulatorHost(config.emulatorHost);
  const app = initializeApp(sdkOptions(config), freshAppName());
  try {
    const services: FirebaseServices = {
      app,
      auth: createAuth(app),
      firestore: initializeFirestore(app, firestoreSettings()),
      database: getDatabase(app),
      storage: getStorage(app),
    };
    if (emulators) {
      const { auth, firestore, database, storage } = emulators;
      // No warning banner: it would cover the bottom of the screen, where messages appear.
      connectAuthEmulator(services.auth, `http://${auth.host}:${auth.port}`, {
        disableWarnings: true,
      });
      connectFirestoreEmulator(services.firestore, firestore.host, firestore.port);
      connectDatabaseEmulator(services.database, database.host, database.port);
      connectStorageEmulator(services.storage, storage.host, storage.port);
    }
    return services;
  } catch (error) {
    // The error that stopped the start is the one to report, not a failure to clean up after it.
    deleteApp(app).catch(() => undefined);
    throw error;
  }
}
