/*
 * Follows a notification from its raw data to the screen it names. `openRequestOf` turns the data
 * into a request, `openRequests` holds it until the app can go there, and the module page prints
 * the parameters it was opened with. The cases differ in when the request comes: with the hub
 * open, before the first render, or while signed out. The last group covers notices shown inside
 * the running app by `NoticeBanner`.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NoticeBanner } from '@/core/notifications/NoticeBanner';
import { notices } from '@/core/notifications/noticeStore';
import { AppPaths } from '@/core/paths/appPaths';
import { moduleGate } from '@/core/router/moduleGate';
import { openRequestOf, openRequests, useOpenRequest } from '@/core/router/openRequests';
import type { RoutePath } from '@/core/router/paths';
import { MODULE_PATHS } from '@/core/router/redirect';
import { advance, PASSWORD, renderApp, routesWith } from '@/core/testing/screenHarness';

import { NO_COMPANY, NO_PROFILE } from './homeBody';
import { HomeScreen } from './HomeScreen';

/** A module page that says what a notification opened it with. */
function Module() {
  // The cast is needed because the route name is a plain string to the type checker; this page is
  // mounted on module paths alone.
  const path = `/${useRoute().name}` as RoutePath;
  const opened = useOpenRequest(path);
  return <Text>{`module ${path} opened with ${JSON.stringify(opened)}`}</Text>;
}

const routes = routesWith({
  '/home': HomeScreen,
  ...Object.fromEntries(MODULE_PATHS.map((module) => [module, moduleGate(Module)])),
});

/**
 * Each row holds a title, the raw data, the expected path and the expected parameters. `screen`
 * becomes the path and is not among the parameters.
 */
const PAYLOADS: [string, Record<string, string>, RoutePath, object][] = [
  [
    'a task push',
    { screen: '/tasks', taskId: 't1', tab: 'inbox' },
    '/tasks',
    { taskId: 't1', tab: 'inbox' },
  ],
  [
    'a reminder',
    { screen: '/sales', apptId: 'a1', day: '2027-01-04' },
    '/sales',
    { apptId: 'a1', day: '2027-01-04' },
  ],
];

/**
 * Stands in for the user's tap: the data must give a request, which is then handed to the store,
 * and the clock moves on so that navigation can finish.
 */
async function tap(data: Record<string, string>): Promise<void> {
  const request = openRequestOf(data);
  expect(request).not.toBeNull();
  await act(async () => openRequests.request(request!));
  await advance(100);
}

/**
 * The match is on serialised text, so the order of keys counts: `{ taskId, tab }` would not match
 * a page that printed `{ tab, taskId }`.
 */
const opened = (path: RoutePath, params: object) =>
  screen.findByText(`module ${path} opened with ${JSON.stringify(params)}`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 2, 9, 0));
  AppPaths.clear();
  // `openRequests` is shared by the tests of this file, so a request left over from one could open
  // a screen in the next. The two calls empty it, in this order.
  openRequests.hand();
  openRequests.dropHanded();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the place a notification names', () => {
  it.each(PAYLOADS)('%s opens its screen for a member signed in', async (_, data, path, params) => {
    await renderApp({ routes, signedInAs: 'alpha' });
    await advance(100);
    expect(screen.getByText('ΚΑΛΩΣ ΗΡΘΕΣ')).toBeOnTheScreen();
    await tap(data);
    expect(await opened(path, params)).toBeOnTheScreen();
  });

  it.each(PAYLOADS)(
    '%s that started the app opens once the splash has passed',
    async (_, data, path, params) => {
      // The request is placed before anything is rendered, as when the tap itself launches the
      // app.
      await act(async () => openRequests.request(openRequestOf(data)!));
      await renderApp({ routes, signedInAs: 'alpha' });
      await advance(100);
      expect(await opened(path, params)).toBeOnTheScreen();
    },
  );

  it.each(PAYLOADS)('%s, signed out: sign-in first, then there', async (_, data, path, params) => {
    const { memory } = await renderApp({ routes });
    await tap(data);
    // While signed out the request only waits: the app stays on the splash page and no module is
    // drawn. Signing in below must then release it without a second tap.
    expect(screen.getByText('at /splash')).toBeOnTheScreen();
    expect(screen.queryByText(/^module/)).toBeNull();
    await act(async () => {
      await memory.auth.signIn('alpha@example.gr', PASSWORD);
    });
    await advance(100);
    expect(await opened(path, params)).toBeOnTheScreen();
  });

  const refused: [string, string, string][] = [
    ['accountant', 'a role without access', 'Δεν έχετε πρόσβαση'],
    ['nocompany', 'a profile without company', NO_COMPANY],
    ['noprofile', 'an account without profile', NO_PROFILE],
  ];
  describe.each(PAYLOADS)('%s', (_, data) => {
    it.each(refused)('%s (%s): the home hub with its message', async (uid, __, message) => {
      await renderApp({ routes, signedInAs: uid });
      await tap(data);
      await advance(100);
      expect(await screen.findByText(message, { exact: false })).toBeOnTheScreen();
      // A request for a refused account must not open the module, even though the account is
      // signed in.
      expect(screen.queryByText(/^module/)).toBeNull();
    });
  });

  it('a notification naming no module screen opens nothing', () => {
    expect(openRequestOf({ screen: '/home' })).toBeNull();
    expect(openRequestOf({ screen: '/nowhere', taskId: 't1' })).toBeNull();
    expect(openRequestOf({ taskId: 't1' })).toBeNull();
    expect(openRequestOf(null)).toBeNull();
    // Values that are not strings are left out, so `count: 3` disappears and `taskId` stays.
    expect(openRequestOf({ screen: '/tasks', taskId: 't1', count: 3 })).toEqual({
      path: '/tasks',
      params: { taskId: 't1' },
    });
  });
});

describe('a notification that arrives while the app is open', () => {
  // The banner is mounted beside the hub here because the plain test routes do not draw it.
  function HomeWithNotices() {
    return (
      <>
        <HomeScreen />
        <NoticeBanner />
      </>
    );
  }

  it('shows as the app\'s own notice, whose "Άνοιγμα" opens the place', async () => {
    // Rebuilds the route map from the shared list. `/home` comes last, so it replaces the entry
    // spread in before it.
    await renderApp({
      routes: routesWith({
        ...Object.fromEntries(routes.map((r) => [r.path, r.screen])),
        '/home': HomeWithNotices,
      }),
      signedInAs: 'alpha',
    });
    await advance(100);
    await act(async () =>
      notices.show({
        title: 'Εκκρεμότητες',
        body: 'Νέα εκκρεμότητα από Νίκος: Κλήση',
        open: openRequestOf({ screen: '/tasks', taskId: 't9', tab: 'inbox' }),
      }),
    );
    expect(screen.getByText('Νέα εκκρεμότητα από Νίκος: Κλήση')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Άνοιγμα' }));
    await advance(100);
    expect(await opened('/tasks', { taskId: 't9', tab: 'inbox' })).toBeOnTheScreen();
  });

  it('goes by itself after a while, and a notice without a place has no "Άνοιγμα"', async () => {
    await renderApp({ routes: routesWith({ '/home': HomeWithNotices }), signedInAs: 'alpha' });
    await advance(100);
    await act(async () => notices.show({ title: 'Ραντεβού', body: 'Σε λίγο', open: null }));
    expect(screen.getByText('Σε λίγο')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Άνοιγμα' })).toBeNull();
    // Six seconds on the fake clock are enough for the notice to have closed by itself.
    await advance(6_000);
    expect(screen.queryByText('Σε λίγο')).toBeNull();
  });
});
