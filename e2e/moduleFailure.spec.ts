/*
 * Aborts the request for the board's code, then checks that the failure view offers both a way out
 * and a retry. One flag, shared by the test and its route handler, decides whether the code gets
 * through.
 */
import { expect, snapshot, test } from './fixtures';
import { signedInPage } from './signedIn';

const ADMIN = 'admin@demo.vovuzuv.gr';
const BOARD_CODE = /\/WarehouseScreen-[0-9a-f]+\.js$/;

test('a module whose code cannot be fetched keeps its top bar: Back leads out, and a retry opens it once the network is back', async ({
  page,
}) => {
  await signedInPage(async () => page, ADMIN);
  let refuse = true;
  // The flag is read on each request, so clearing it later lets the retry through with the route
  // still in place.
  await page.route(BOARD_CODE, (route) => (refuse ? route.abort() : route.fallback()));

  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Αποθήκη' })).toBeVisible();
  await expect(page.getByText(/^Σφάλμα: /)).toBeVisible();
  await snapshot(page, 'module-load-failure');

  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Still refused: leaving and reopening must fail again before the retry is tried.
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'Δοκιμάστε ξανά' }).click();
  await expect(page.getByText('Ενημέρωση')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toHaveCount(0);
});
