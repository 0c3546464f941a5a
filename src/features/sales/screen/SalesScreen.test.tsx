import { fireEvent, screen } from '@testing-library/react-native';

import { AppPaths } from '@/core/paths/appPaths';
import { advance, expectAt, renderScreens } from '@/core/testing/screenHarness';
import { taskFixture } from '@/features/tasks/testing/taskFixture';

import { SalesScreen } from './SalesScreen';

const NOT_YOURS = 'Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων.';

beforeEach(() => {
  jest.useFakeTimers();
  AppPaths.clear();
});

afterEach(async () => {
  await advance(5_000);
  jest.useRealTimers();
});

async function openSales(role: string) {
  const fixture = taskFixture({ docs: { 'users/me': { role, companyAfm: '801234567' } } });
  await fixture.signIn('me');
  await renderScreens({ '/sales': SalesScreen }, ['/connect', '/sales']);
}

it.each<[string, boolean]>([
  ['user', true],
  ['accountant', true],
  ['Manager', true],
  ['admin', false],
  ['manager', false],
])('for "%s" tells that the module is not theirs: %p', async (role, told) => {
  await openSales(role);
  expect(screen.getByText('Πωλήσεις')).toBeOnTheScreen();
  expect(screen.getByText('Επαφές · Ραντεβού')).toBeOnTheScreen();
  expect(screen.queryByText(NOT_YOURS) !== null).toBe(told);
});

it('goes back to the hub', async () => {
  await openSales('manager');
  await fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
  await advance(10);
  await expectAt('/connect');
});
