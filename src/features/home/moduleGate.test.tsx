/*
 * Starts the app on a splash page that jumps to a module address, then looks at what ends up on
 * the screen. Every module path is wrapped in `moduleGate`, and the outcome depends on the profile
 * of the account signed in: the module's own text, or the hub with a refusal message. The clock is
 * faked, so navigation moves on only when a test calls `advance`.
 */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppPaths } from '@/core/paths/appPaths';
import { moduleGate } from '@/core/router/moduleGate';
import type { RoutePath } from '@/core/router/paths';
import { MODULE_PATHS } from '@/core/router/redirect';
import { isSignedIn } from '@/core/router/signInState';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useAuthState } from '@/core/session/sessionSources';
import { advance, renderApp, routesWith } from '@/core/testing/screenHarness';

import { NO_COMPANY, NO_PROFILE } from './homeBody';
import { HomeScreen } from './HomeScreen';

/** A module page that says it was drawn. */
function Module() {
  // Route names carry no leading slash; adding it makes the text match the entries of
  // `MODULE_PATHS`.
  return <Text>{`module /${useRoute().name} drawn`}</Text>;
}

/** Goes straight to `path` once signed in, as a web address typed or reloaded does. */
function opening(path: RoutePath) {
  return function TypedAddress() {
    const router = useAppRouter();
    const signedIn = isSignedIn(useAuthState());
    // Runs again when the sign-in state changes, so the jump waits until the account is known.
    useEffect(() => {
      if (!signedIn) return;
      // After the first frame, when the navigator takes moves.
      const frame = requestAnimationFrame(() => router.go(path));
      // Drops a jump still pending if the page goes away before the frame comes.
      return () => cancelAnimationFrame(frame);
    }, [router, signedIn]);
    return <Text>splash</Text>;
  };
}

function routesOpening(path: RoutePath) {
  return routesWith({
    '/splash': opening(path),
    '/home': HomeScreen,
    ...Object.fromEntries(MODULE_PATHS.map((module) => [module, moduleGate(Module)])),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 20 December 2026. Fake timers must be on before the clock can
  // be set.
  jest.setSystemTime(new Date(2026, 11, 20, 9, 0));
  AppPaths.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('moduleGate: a module address opens only for a profile that may use it', () => {
  const refused: [string, string, string][] = [
    ['accountant', 'an accountant', 'Δεν έχετε πρόσβαση'],
    ['nocompany', 'a profile without company', NO_COMPANY],
    ['noprofile', 'an account without profile', NO_PROFILE],
  ];
  // Crosses the module paths with the three refused accounts, giving three rows for each path.
  const cases = MODULE_PATHS.flatMap((path) =>
    refused.map(([uid, who, message]) => [path, uid, who, message] as const),
  );

  it.each(cases)(
    '%s typed by %s (%s) lands on the hub with its message',
    async (path, uid, _, message) => {
      await renderApp({ routes: routesOpening(path), signedInAs: uid });
      await advance(50);
      expect(screen.queryByText(`module ${path} drawn`)).not.toBeOnTheScreen();
      // `exact: false` accepts part of a text, since the accountant's row holds just the start of
      // the sentence shown.
      expect(screen.getByText(message, { exact: false })).toBeOnTheScreen();
    },
  );

  it.each(MODULE_PATHS)('%s opens for a member with mobile access', async (path) => {
    await renderApp({ routes: routesOpening(path), signedInAs: 'alpha' });
    await advance(50);
    expect(screen.getByText(`module ${path} drawn`)).toBeOnTheScreen();
  });

  it('sends a member demoted to accountant back to the hub from an open module', async () => {
    const { memory } = await renderApp({
      routes: routesOpening('/warehouse'),
      signedInAs: 'alpha',
    });
    await advance(50);
    expect(screen.getByText('module /warehouse drawn')).toBeOnTheScreen();
    // Changes the role alone. The company stays, so the hub answers with the no-access view and
    // not with `NO_COMPANY`.
    await memory.docs.update('users/alpha', { role: 'accountant' });
    await advance(50);
    expect(screen.queryByText('module /warehouse drawn')).not.toBeOnTheScreen();
    expect(screen.getByText('Δεν έχετε πρόσβαση', { exact: false })).toBeOnTheScreen();
  });
});
