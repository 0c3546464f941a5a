import type { MemorySeed } from '@/core/backend/memory/seed';

import { defaultBucket, defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';
import { createAccounts } from './authAdmin';
import { mergeIntoDatabase } from './databaseAdmin';
import { writeDocuments } from './firestoreAdmin';
import { uploadFiles } from './storageAdmin';

// Apart from the harnesses: the local stack's own start (plain Node) seeds through here and
// must not load the native adapter that they bring in.

/** Seeds a project of the stack as its administrator would: past every security rule. */
export async function seedStack(
  stack: StackInfo,
  projectId: string,
  seed: MemorySeed,
): Promise<void> {
  // The Authentication emulator signs clients in to its own project, whatever theirs is.
  if (seed.accounts)
    await createAccounts(endpointOf(stack, 'auth'), stack.projectId, seed.accounts);
  if (seed.docs) await writeDocuments(endpointOf(stack, 'firestore'), projectId, seed.docs);
  if (seed.live) {
    await mergeIntoDatabase(endpointOf(stack, 'database'), defaultNamespace(projectId), seed.live);
  }
  if (seed.files)
    await uploadFiles(endpointOf(stack, 'storage'), defaultBucket(projectId), seed.files);
}
