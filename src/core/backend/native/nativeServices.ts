import type { ReactNativeFirebase } from '@react-native-firebase/app';
import { connectAuthEmulator, type FirebaseAuthTypes, getAuth } from '@react-native-firebase/auth';
import {
  connectDatabaseEmulator,
  type FirebaseDatabaseTypes,
  getDatabase,
} from '@react-native-firebase/database';
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
} from '@react-native-firebase/firestore';
import {
  connectStorageEmulator,
  type FirebaseStorageTypes,
  getStorage,
} from '@react-native-firebase/storage';

import type { AppConfig } from '../../config';
import { parseEmulatorHost } from '../firebase/emulators';

export interface NativeServices {
  readonly app: ReactNativeFirebase.FirebaseApp;
  readonly auth: FirebaseAuthTypes.Module;
  readonly firestore: Firestore;
  /** Opened on first use, so that its cache can still be set at start-up. */
  openDatabase(): FirebaseDatabaseTypes.Module;
  readonly storage: FirebaseStorageTypes.Module;
}

/**
 * The native services of one app, pointed at the emulators first when the setting names them:
 * the same setting, read by the same reader, as the JS SDK's services. Firestore keeps its own
 * offline cache on the device, and a field the server has still to stamp reads as the device's
 * estimate, as with the JS SDK.
 */
export async function openNativeServices(
  app: ReactNativeFirebase.FirebaseApp,
  config: AppConfig,
): Promise<NativeServices> {
  const emulators = parseEmulatorHost(config.emulatorHost);
  const firestore = await initializeFirestore(app, {
    persistence: true,
    serverTimestampBehavior: 'estimate',
  });
  const auth = getAuth(app);
  const storage = getStorage(app);
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(firestore, emulators.firestore.host, emulators.firestore.port);
    connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
  }
  const databaseUrl = config.firebase.databaseURL;
  return {
    app,
    auth,
    firestore,
    storage,
    openDatabase: () => {
      const database = databaseUrl === '' ? getDatabase(app) : getDatabase(app, databaseUrl);
      if (emulators) {
        connectDatabaseEmulator(database, emulators.database.host, emulators.database.port);
      }
      return database;
    },
  };
}
