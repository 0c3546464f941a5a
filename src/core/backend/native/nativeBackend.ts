import { deleteApp } from '@react-native-firebase/app';
import { goOffline, goOnline } from '@react-native-firebase/database';
import { disableNetwork, enableNetwork } from '@react-native-firebase/firestore';

import type { AppConfig } from '../../config';
import { databaseSwitch } from '../firebase/databaseSwitch';
import type { FirebaseBackend } from '../firebase/firebaseBackend';
import { createPushPort } from '../firebase/pushPort';
import { fromNativeError, mapped } from '../firebase/sdkErrors';

import { openNativeApp } from './nativeApp';
import { createNativeAuthPort } from './nativeAuthPort';
import { createNativeDocsPort } from './nativeDocsPort';
import { createNativeFilesPort } from './nativeFilesPort';
import { createNativeLivePort } from './nativeLivePort';
import { openNativeServices } from './nativeServices';

export interface NativeBackendOptions {
  /** The app's name: the default app on a device, one of its own per client in tests. */
  readonly appName?: string;
}

/**
 * The backend port over the native Firebase SDKs (@react-native-firebase), the Android form of
 * the firebase backend: the Realtime Database and Firestore keep their caches on the device and
 * the session survives a restart. Push comes from the platform's push port beside it.
 */
export async function createNativeFirebaseBackend(
  config: AppConfig,
  options: NativeBackendOptions = {},
): Promise<FirebaseBackend> {
  const app = await openNativeApp(config, options.appName);
  const services = await openNativeServices(app, config);
  let disposed: Promise<void> | undefined;
  // One database for the port and the network switch: it is pointed at the emulator only once.
  let database: ReturnType<typeof services.openDatabase> | undefined;
  const openDatabase = () => (database ??= services.openDatabase());
  const connection = databaseSwitch(
    () => goOffline(openDatabase()),
    () => goOnline(openDatabase()),
  );
  return {
    kind: 'firebase',
    auth: createNativeAuthPort(services.auth, connection.reconnect),
    docs: createNativeDocsPort(services.firestore),
    live: createNativeLivePort(openDatabase),
    files: createNativeFilesPort(services.storage),
    push: createPushPort(),
    dispose: () => (disposed ??= mapped(() => deleteApp(app), fromNativeError)),
    setNetwork: (online) =>
      mapped(async () => {
        await connection.setOnline(online);
        await (online ? enableNetwork(services.firestore) : disableNetwork(services.firestore));
      }, fromNativeError),
  };
}
