import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import type { MemorySeed } from '@/core/backend/memory/seed';
import { buildDemoSeed } from '@/demo/seed';

import { syncAccess } from '../functions/src/syncAccess';
import { seedStack } from '../testing/stackSeed';
import { defaultNamespace, endpointOf, type StackInfo } from './stackInfo';

/** The settings that point the Admin SDK (and `npm run admin`) at the stack's emulators. */
export function adminEmulatorSettings(stack: StackInfo): Record<string, string> {
  return {
    FIREBASE_AUTH_EMULATOR_HOST: `${stack.host}:${stack.services.auth.port}`,
    FIRESTORE_EMULATOR_HOST: `${stack.host}:${stack.services.firestore.port}`,
    FIREBASE_DATABASE_EMULATOR_HOST: `${stack.host}:${stack.services.database.port}`,
    // No cloud metadata server to ask for credentials on this machine.
    METADATA_SERVER_DETECTION: 'none',
  };
}

/**
 * Puts the demo company of the memory backend into a project of the stack: every account with
 * the demo password, every Firestore document, every database node and every file of the demo
 * seed (whatever it holds), then the claims of each account from its profile, set by the same
 * code as the profile trigger. The accounts go to the stack's own project, as sign-ins do.
 */
export async function seedDemoCompany(
  stack: StackInfo,
  password: string,
  projectId = stack.projectId,
  today = new Date(),
): Promise<MemorySeed> {
  const seed = buildDemoSeed(today, password);
  await seedStack(stack, projectId, seed);
  Object.assign(process.env, adminEmulatorSettings(stack));
  const stamp = Date.now().toString(36);
  // Accounts and their stamps: the stack's project; profiles: the project the documents went to.
  const accounts = initializeApp(
    {
      projectId: stack.projectId,
      databaseURL: `${endpointOf(stack, 'database')}?ns=${defaultNamespace(projectId)}`,
    },
    `demo-accounts-${stamp}`,
  );
  const documents = initializeApp({ projectId }, `demo-documents-${stamp}`);
  const firestore = getFirestore(documents);
  try {
    const services = { auth: getAuth(accounts), database: getDatabase(accounts) };
    for (const account of seed.accounts ?? []) {
      const profile = await firestore.doc(`users/${account.uid}`).get();
      await syncAccess(services, account.uid, profile.exists ? profile.data() : undefined);
    }
  } finally {
    await firestore.terminate();
    await Promise.all([deleteApp(accounts), deleteApp(documents)]);
  }
  return seed;
}
