/*
 * Changes one member's role through the office's admin commands while that member's page stays
 * open, and checks that the page follows by itself. The commands write through Admin SDK services
 * built for the running stack, and the browser is signed in as the same member. Each step builds
 * on the one before: manager, user, accountant, removed. The page is never reloaded in between, so
 * what it shows must come from live updates.
 */
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { DEMO_AFM } from '@/demo/seedCompany';

import {
  addMember,
  type OfficeServices,
  removeMember,
  setRole,
} from '../backend/office/memberCommands';
import { adminEmulatorSettings } from '../backend/stack/adminSettings';
import { defaultNamespace, endpointOf, type StackInfo } from '../backend/stack/stackInfo';

import { DEMO_PASSWORD, expect, snapshot, test } from './fixtures';
import { openConnect, signedInPage } from './signedIn';

const MEMBER = 'eleni.k@demo.vovuzuv.gr';

/** The office's member commands on the stack, as `npm run admin` runs them. */
function officeOn(stack: StackInfo): { services: OfficeServices; close(): Promise<void> } {
  // Set before the services are created, since the Admin SDK reads emulator addresses from the
  // environment. They stay set in this process after `close`.
  Object.assign(process.env, adminEmulatorSettings(stack));
  // A named app, with the time in its name, does not collide with another app initialized in the
  // same process.
  const app: App = initializeApp(
    {
      projectId: stack.projectId,
      databaseURL: `${endpointOf(stack, 'database')}?ns=${defaultNamespace(stack.projectId)}`,
    },
    `office-${Date.now().toString(36)}`,
  );
  const services = { auth: getAuth(app), database: getDatabase(app), firestore: getFirestore(app) };
  return {
    services,
    close: async () => {
      await services.firestore.terminate();
      await deleteApp(app);
    },
  };
}

test('the open app follows the office adding, demoting and removing a member, within seconds', async ({
  page,
  stack,
}) => {
  // With no stack the skip ends the test here, so the cast below never meets null.
  test.skip(stack === null, 'the member commands run on the stack');
  const office = officeOn(stack as StackInfo);
  try {
    await addMember(office.services, {
      email: MEMBER,
      name: 'Ελένη Καρρά',
      role: 'manager',
      companyAfm: DEMO_AFM,
      password: DEMO_PASSWORD,
    });
    await signedInPage(() => Promise.resolve(page), MEMBER);
    await openConnect(page);
    const sales = page.getByRole('button', { name: 'Επαφές Πωλήσεων' });
    await expect(sales).toBeVisible();
    await snapshot(page, 'member-01-manager-connect');

    await setRole(office.services, MEMBER, 'user');
    // Retried for up to five seconds; the tasks button checked next shows that only the sales
    // entry went, not the whole hub.
    await expect(sales).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole('button', { name: 'Εκκρεμότητες' })).toBeVisible();
    await snapshot(page, 'member-02-user-connect');

    // The Connect hub itself gives way to the no-access view.
    await setRole(office.services, MEMBER, 'accountant');
    await expect(page.getByText('Δεν έχετε πρόσβαση στην εφαρμογή mobile.')).toBeVisible({
      timeout: 5_000,
    });
    await snapshot(page, 'member-03-accountant-home');

    await removeMember(office.services, MEMBER);
    await expect(page.getByText('Δεν βρέθηκε προφίλ.')).toBeVisible({ timeout: 5_000 });
    await snapshot(page, 'member-04-removed-home');
  } finally {
    await office.close();
  }
});
