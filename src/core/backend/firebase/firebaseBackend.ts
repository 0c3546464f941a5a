import { deleteApp } from 'firebase/app';
import { goOffline, goOnline } from 'firebase/database';
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import type { AppConfig } from '../../config';
import type { Backend } from '../port';

import { createAuthPort } from './authPort';
import { databaseSwitch } from './databaseSwitch';
import { createDocsPort } from './docsPort';
import { createFilesPort } from './filesPort';
import { createLivePort } from './livePort';
import { createPushPort } from './pushPort';
import { mapped, toBackendError } from './sdkErrors';
import { openFirebaseServices } from './services';

export interface FirebaseBackend extends Backend {
  /** Closes the app and every connection and listener it opened; later calls wait for the first. */
  dispose(): Promise<void>;
  /**
   * Takes this client's database and Firestore off the network, or back: the SDKs' own switches,
   * under which writes queue on the device exactly as with no network at all.
   */
  setNetwork(online: boolean): Promise<void>;
}

/** The backend port over the Firebase JS SDK, for the project (or emulators) in `config`. */
export function createFirebaseBackend(config: AppConfig): FirebaseBackend {
  const services = openFirebaseServices(config);
  const database = databaseSwitch(
    () => goOffline(services.database),
    () => goOnline(services.database),
  );
  let disposed: Promise<void> | undefined;
  return {
    kind: 'firebase',
    auth: createAuthPort(services.auth, database.reconnect),
    docs: createDocsPort(services.firestore),
    live: createLivePort(services.database),
    files: createFilesPort(services.storage),
    push: createPushPort(),
    dispose: () => (disposed ??= mapped(() => deleteApp(services.app), toBackendError)),
    setNetwork: async (online) => {
      await database.setOnline(online);
      await (online ? enableNetwork(services.firestore) : disableNetwork(services.firestore));
    },
  };
}
