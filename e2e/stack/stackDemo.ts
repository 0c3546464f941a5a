import { readConfig } from '@/core/config';

import { seedDemoCompany } from '../../backend/stack/demoCompany';
import {
  defaultBucket,
  defaultNamespace,
  endpointOf,
  type StackInfo,
} from '../../backend/stack/stackInfo';
import { adminFetch, OWNER_AUTHORIZATION } from '../../backend/testing/adminFetch';

/*
 * The demo company on the stack as the journeys use it: put back fresh before each journey, and
 * read by its administrator (past every rule) to see what the app wrote.
 */

/** Removes every file of the Storage emulator (it answers a plain "OK", not JSON). */
async function resetStorage(info: StackInfo): Promise<void> {
  const response = await fetch(`${endpointOf(info, 'storage')}/internal/reset`, {
    method: 'POST',
    headers: { authorization: OWNER_AUTHORIZATION },
  });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Resetting Storage failed with ${response.status}`);
}

/**
 * Empties every service of the stack's project and seeds the demo company again, built from
 * today, so that a journey never depends on what an earlier one wrote.
 */
export async function reseedDemo(info: StackInfo): Promise<void> {
  const project = info.projectId;
  await Promise.all([
    adminFetch(`${endpointOf(info, 'auth')}/emulator/v1/projects/${project}/accounts`, {
      method: 'DELETE',
    }),
    adminFetch(
      `${endpointOf(info, 'firestore')}/emulator/v1/projects/${project}/databases/(default)/documents`,
      { method: 'DELETE' },
    ),
    adminFetch(`${endpointOf(info, 'database')}/.json?ns=${defaultNamespace(project)}`, {
      method: 'PUT',
      body: 'null',
    }),
    info.services.storage.running ? resetStorage(info) : Promise.resolve(),
  ]);
  await seedDemoCompany(info, readConfig().demoPassword);
}

/** The value stored at `path` of the project's database (null when there is none). */
export async function liveValue(info: StackInfo, path: string): Promise<unknown> {
  const location = path.split('/').map(encodeURIComponent).join('/');
  return adminFetch(
    `${endpointOf(info, 'database')}/${location}.json?ns=${defaultNamespace(info.projectId)}`,
    { method: 'GET' },
  );
}

/** The names of the files stored under `prefix` in the project's bucket. */
export async function storedFileNames(info: StackInfo, prefix: string): Promise<string[]> {
  const listing = (await adminFetch(
    `${endpointOf(info, 'storage')}/v0/b/${defaultBucket(info.projectId)}/o?prefix=${encodeURIComponent(prefix)}`,
    { method: 'GET' },
  )) as { items?: { name: string }[] } | null;
  return (listing?.items ?? []).map((item) => item.name).sort();
}

/** The bytes of a stored file, or undefined when there is none. */
export async function storedFile(info: StackInfo, name: string): Promise<Buffer | undefined> {
  const response = await fetch(
    `${endpointOf(info, 'storage')}/v0/b/${defaultBucket(info.projectId)}/o/${encodeURIComponent(name)}?alt=media`,
    { headers: { authorization: OWNER_AUTHORIZATION } },
  );
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Reading ${name} failed with ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}
