import type { SeedAccount } from '../memory/seed';
import type { Backend } from '../port';

import { uniqueName } from './caseSupport';
import type { ContractHarness, HarnessFactory } from './harness';

const PASSWORD = 'secret-42';

/** A fresh account of this run: e-mail addresses must not repeat on a reused emulator. */
export function contractAccount(label: string): SeedAccount {
  const id = uniqueName(label).toLowerCase();
  return { uid: id, email: `${id}@example.com`, password: PASSWORD };
}

async function signInFresh(harness: ContractHarness, client: Backend): Promise<void> {
  const account = contractAccount('member');
  await harness.seed({ accounts: [account] });
  await client.auth.signIn(account.email, account.password);
}

/**
 * The harness with its clients signed in, each as an account of its own: the data parts test
 * what a member of the project sees, since nobody signed in may read or write anything.
 */
export function signedInFactory(factory: HarnessFactory): HarnessFactory {
  return async () => {
    const harness = await factory();
    const clients: Backend[] = [harness.backend];
    await signInFresh(harness, harness.backend);
    return {
      ...harness,
      secondClient: async () => {
        const client = await harness.secondClient();
        clients.push(client);
        await signInFresh(harness, client);
        return client;
      },
      // Signed out first: a later client may take the same app name, and with it a session
      // the SDK still keeps in memory under that name.
      dispose: async () => {
        await Promise.all(clients.map((client) => client.auth.signOut()));
        await harness.dispose();
      },
    };
  };
}
