import type { ContractHarness } from '@/core/backend/contract/harness';
import { errorCode } from '@/core/backend/errors';
import {
  createFirebaseBackend,
  type FirebaseBackend,
} from '@/core/backend/firebase/firebaseBackend';
import { createNativeFirebaseBackend } from '@/core/backend/native/nativeBackend';
import type { AppConfig } from '@/core/config';

import { defaultBucket, emulatorHostSetting, type StackInfo } from '../stack/stackInfo';

import { seedStack } from './stackSeed';

/** The app's own configuration, pointed at the stack for one project. */
export function stackConfig(stack: StackInfo, projectId = stack.projectId): AppConfig {
  return {
    backend: 'firebase',
    firebase: {
      // The emulators take any key; the SDK only wants one to be there.
      apiKey: 'demo-key',
      appId: '',
      messagingSenderId: '',
      projectId,
      // No database URL: the SDK then uses the project's default database, as the app does.
      databaseURL: '',
      storageBucket: defaultBucket(projectId),
    },
    emulatorHost: emulatorHostSetting(stack),
    onboardingHost: '',
    demoPassword: '',
  };
}

/**
 * Signs each client out, then deletes its app. Deleting a signed-in app starts its unused
 * database, whose token refresh timer (an hour) would keep the test process alive.
 */
async function closeAll(clients: readonly FirebaseBackend[]): Promise<void> {
  await Promise.all(
    clients.map(async (client) => {
      if (client.auth.currentUser() !== null) await client.auth.signOut().catch(() => undefined);
      await client.dispose();
    }),
  );
}

/** Closes `client` as `closeAll` does, with whatever it had not yet sent. */
async function restartClient(clients: FirebaseBackend[], client: FirebaseBackend): Promise<void> {
  const i = clients.indexOf(client);
  if (i >= 0) clients.splice(i, 1);
  await closeAll([client]);
}

export interface FirebaseHarness extends ContractHarness {
  /** A further client of the same project, disposed with the harness. */
  newClient(): FirebaseBackend;
}

/**
 * The contract harness for the firebase implementation: each client is an app of its own (its
 * own sign-in and connections) on the stack; seeds go in through the emulators' admin APIs.
 */
export async function createFirebaseHarness(
  stack: StackInfo,
  projectId = stack.projectId,
): Promise<FirebaseHarness> {
  const config = stackConfig(stack, projectId);
  const clients: FirebaseBackend[] = [];
  const newClient = (): FirebaseBackend => {
    const client = createFirebaseBackend(config);
    clients.push(client);
    return client;
  };
  return {
    backend: newClient(),
    seed: async (seed) => {
      await seedStack(stack, projectId, seed);
    },
    secondClient: async () => newClient(),
    newClient,
    network: {
      offline: (client) => (client as FirebaseBackend).setNetwork(false),
      online: (client) => (client as FirebaseBackend).setNetwork(true),
    },
    // The page reloads: its app goes, with the database writes it had not sent (the JS SDK
    // keeps none on disk).
    restart: async (client) => {
      await restartClient(clients, client as FirebaseBackend);
      return newClient();
    },
    dispose: () => closeAll(clients.splice(0)),
  };
}

let nativeApps = 0;

/** A network switch of which only the database's part can run: Firestore's is refused here. */
async function databaseOnly(switched: Promise<void>): Promise<void> {
  try {
    await switched;
  } catch (error) {
    if (errorCode(error) !== 'unsupported') throw error;
  }
}

/**
 * The contract harness for the native adapter: the same stack, seeds and clients, each client
 * an app of its own name through @react-native-firebase.
 */
export async function createNativeFirebaseHarness(
  stack: StackInfo,
  projectId = stack.projectId,
): Promise<ContractHarness> {
  const base = stackConfig(stack, projectId);
  // A native app cannot be made without an app id; the emulators take any.
  const config = { ...base, firebase: { ...base.firebase, appId: '1:0:android:0' } };
  const clients: FirebaseBackend[] = [];
  const newClient = async (): Promise<FirebaseBackend> => {
    nativeApps += 1;
    const client = await createNativeFirebaseBackend(config, { appName: `native-${nativeApps}` });
    clients.push(client);
    return client;
  };
  return {
    backend: await newClient(),
    seed: async (seed) => {
      await seedStack(stack, projectId, seed);
    },
    secondClient: newClient,
    // The app is stopped: this run's database keeps no disk queue, so its unsent writes go too
    // (a phone's SDK would send them again itself, beside the outbox's resends).
    restart: async (client) => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      await restartClient(clients, client as FirebaseBackend);
      return newClient();
    },
    // The database's switch; the lite Firestore of this run has none (a device's Firestore has).
    network: {
      offline: (client) => databaseOnly((client as FirebaseBackend).setNetwork(false)),
      online: (client) => databaseOnly((client as FirebaseBackend).setNetwork(true)),
    },
    dispose: async () => {
      // The package's database syncs the server time 100 ms after it is made, on a timer that
      // fails once its app is deleted: an app is only deleted after that.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await closeAll(clients.splice(0));
    },
  };
}
