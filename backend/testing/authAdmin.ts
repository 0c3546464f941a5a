/*
 * Posts seed accounts one by one to the emulator's admin API; the first failed request throws,
 * leaving the accounts created before it in place.
 */
import type { SeedAccount } from '@/core/backend/memory/seed';

import { adminFetch } from './adminFetch';

/** Creates e-mail and password accounts in the Authentication emulator, with their own ids. */
export async function createAccounts(
  endpoint: string,
  projectId: string,
  accounts: readonly SeedAccount[],
): Promise<void> {
  const base = `${endpoint}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  for (const account of accounts) {
    await adminFetch(`${base}/accounts`, {
      method: 'POST',
      body: JSON.stringify({
        localId: account.uid,
        email: account.email,
        password: account.password,
      }),
    });
    // Disabling takes a second request, which needs the account to exist already, so it must
    // follow the awaited creation.
    if (account.disabled) {
      await adminFetch(`${base}/accounts:update`, {
        method: 'POST',
        body: JSON.stringify({ localId: account.uid, disableUser: true }),
      });
    }
  }
}
