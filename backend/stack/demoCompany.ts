import type { MemorySeed } from '@/core/backend/memory/seed';
import { buildDemoSeed } from '@/demo/seed';

import { syncAccessOfAccounts } from '../testing/accessOfAccounts';
import { seedStack } from '../testing/stackSeed';

import { adminEmulatorSettings } from './adminSettings';
import { defaultBucket, type StackInfo } from './stackInfo';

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
  const demo = buildDemoSeed(today, password);
  // The database rules take CMR addresses of the project's own bucket only: it is named here.
  const seed = await seedStack(stack, projectId, {
    ...demo,
    live: { ...demo.live, config: { storageBucket: defaultBucket(projectId) } },
  });
  Object.assign(process.env, adminEmulatorSettings(stack));
  await syncAccessOfAccounts(
    stack,
    projectId,
    (seed.accounts ?? []).map((account) => account.uid),
  );
  return seed;
}
