import { memoryFileUrl } from '@/core/backend/memory/files/memoryFiles';
import type { MemorySeed } from '@/core/backend/memory/seed';

import { defaultBucket, defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';

import { createAccounts } from './authAdmin';
import { mergeIntoDatabase } from './databaseAdmin';
import { writeDocuments } from './firestoreAdmin';
import { uploadFiles } from './storageAdmin';

// Apart from the harnesses: the local stack's own start (plain Node) seeds through here and
// must not load the native adapter that they bring in.

/** The seed's data with each memory address of a stored file replaced by its real one. */
function withAddresses<T>(data: T, addresses: ReadonlyMap<string, string>): T {
  if (typeof data === 'string') return (addresses.get(data) ?? data) as T;
  if (Array.isArray(data)) return data.map((item: unknown) => withAddresses(item, addresses)) as T;
  if (
    typeof data === 'object' &&
    data !== null &&
    Object.getPrototypeOf(data) === Object.prototype
  ) {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, withAddresses(value, addresses)]),
    ) as T;
  }
  return data;
}

/**
 * Seeds a project of the stack as its administrator would: past every security rule. The files
 * go first, so that the documents and nodes that link them get the Storage emulator's download
 * addresses instead of the memory backend's. Gives the seed as stored, with those addresses.
 */
export async function seedStack(
  stack: StackInfo,
  projectId: string,
  given: MemorySeed,
): Promise<MemorySeed> {
  const stored = given.files
    ? await uploadFiles(endpointOf(stack, 'storage'), defaultBucket(projectId), given.files)
    : {};
  const addresses = new Map(
    Object.entries(stored).map(([path, address]) => [memoryFileUrl(path), address]),
  );
  const seed: MemorySeed = {
    ...given,
    ...(given.docs ? { docs: withAddresses(given.docs, addresses) } : {}),
    ...(given.live ? { live: withAddresses(given.live, addresses) } : {}),
  };
  // The Authentication emulator signs clients in to its own project, whatever theirs is.
  if (seed.accounts)
    await createAccounts(endpointOf(stack, 'auth'), stack.projectId, seed.accounts);
  if (seed.docs) {
    await writeDocuments(endpointOf(stack, 'firestore'), projectId, seed.docs);
  }
  if (seed.live) {
    await mergeIntoDatabase(endpointOf(stack, 'database'), defaultNamespace(projectId), seed.live);
  }
  return seed;
}
