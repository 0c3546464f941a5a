/*
 * Renders the Connect hub against an in-memory backend and checks the cards a role gets, the live
 * badge, the push registration and the two ways back. Each test starts with `openHub`, which seeds
 * the profile and tasks, signs in and mounts the screen. It leaves the backend in `memory`, so
 * that a test can write or read documents afterwards. The clock is faked, which is why presses and
 * writes are followed by `advance` before the screen is looked at.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { AppPaths } from '@/core/paths/appPaths';
import { PushService } from '@/core/push/pushService';
import { advance, expectAt, renderScreens } from '@/core/testing/screenHarness';
import { storedTask, taskFixture, TASKS_PATH } from '@/features/tasks/testing/taskFixture';

import { ConnectHubScreen } from './ConnectHubScreen';

beforeEach(() => {
  jest.useFakeTimers();
  AppPaths.clear();
});

// Five seconds pass on the fake clock first, so timers due within them still fire there; real
// timers come back last.
afterEach(async () => {
  await advance(5_000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const waiting = (id: number) =>
  storedTask({ createdBy: 'nikos', assignedTo: 'me', status: 'pending_accept', title: `t${id}` });

let memory: MemoryBackend;

/**
 * Signing in comes before rendering, so the first draw already has a uid. The last entry of
 * `stack` is the page on top.
 */
async function openHub(
  role: string,
  tasks: Record<string, unknown> = {},
  stack: ('/tasks' | '/connect')[] = ['/connect'],
) {
  const fixture = taskFixture({
    tasks,
    docs: { 'users/me': { role, companyAfm: '801234567', displayName: 'Μαρία' } },
  });
  memory = fixture.memory;
  await fixture.signIn('me');
  await renderScreens({ '/connect': ConnectHubScreen }, stack);
}

const cardTitles = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

describe('the cards', () => {
  // The role is compared with its case: "Admin" gets the tasks card alone, "admin" both.
  it.each<[string, string[]]>([
    ['user', ['Εκκρεμότητες']],
    ['Admin', ['Εκκρεμότητες']],
    ['admin', ['Επαφές Πωλήσεων', 'Εκκρεμότητες']],
    ['manager', ['Επαφές Πωλήσεων', 'Εκκρεμότητες']],
  ])('for "%s": %j', async (role, cards) => {
    await openHub(role);
    expect(screen.getByText('Connect')).toBeOnTheScreen();
    expect(screen.getByText('Πωλήσεις · Εκκρεμότητες')).toBeOnTheScreen();
    // The frame's back button is a button too and is left out; `toEqual` also fixes the order of
    // the cards.
    expect(cardTitles().filter((t) => t !== 'Πίσω')).toEqual(cards);
  });

  it.each<[string, string]>([
    ['Επαφές Πωλήσεων', '/sales'],
    ['Εκκρεμότητες', '/tasks'],
  ])('"%s" leads to %s', async (card, path) => {
    await openHub('manager');
    await fireEvent.press(screen.getByRole('button', { name: card }));
    await advance(10);
    await expectAt(path as '/sales' | '/tasks');
  });
});

describe('the tasks badge', () => {
  it('is absent with nothing waiting', async () => {
    await openHub('user', { done: storedTask({ status: 'done' }) });
    expect(screen.queryByTestId('hub-badge')).toBeNull();
  });

  it("counts the waiting tasks and follows a colleague's new one without any action", async () => {
    // Three tasks are pending for 'me'; the fourth has the fixture's defaults and must not count.
    await openHub('user', { a: waiting(1), b: waiting(2), c: waiting(3), d: storedTask({}) });
    expect(screen.getByTestId('hub-badge')).toHaveTextContent('3');

    await memory.live.set(`${TASKS_PATH}/e`, waiting(4));
    await advance(10);
    expect(screen.getByTestId('hub-badge')).toHaveTextContent('4');
  });
});

describe('push registration', () => {
  it('registers once per hub, not again when coming back to it', async () => {
    // The spy has to be in place before the hub mounts, because registration runs in its mount
    // effect. It still calls the real method.
    const register = jest.spyOn(PushService, 'register');
    await openHub('user');
    expect(register).toHaveBeenCalledTimes(1);

    // The tasks page is pushed over the hub, which stays mounted, so its effect does not run a
    // second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Εκκρεμότητες' }));
    await advance(10);
    await fireEvent.press(screen.getByRole('button', { name: 'probe back' }));
    await advance(10);
    expect(screen.getByText('Connect')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('stores the device token under the user', async () => {
    await openHub('user');
    const token = await memory.docs.get('users/me/fcmTokens/memory-device-token');
    expect(token.data).toEqual({ createdAt: expect.anything(), platform: 'android' });
  });
});

describe('back', () => {
  it('goes to the page below', async () => {
    await openHub('user', {}, ['/tasks', '/connect']);
    await fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
    await advance(10);
    await expectAt('/tasks');
  });

  it('goes home when there is no page below', async () => {
    await openHub('user');
    await fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
    await advance(10);
    await expectAt('/home');
  });
});
