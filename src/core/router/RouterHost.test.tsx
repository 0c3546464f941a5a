/*
 * Drives RouterHost through a probe screen registered for every path, whose buttons call the real
 * router operations. A test renders a sign-in state, taps, rerenders with another state and reads
 * which page is on top. The probe also leaves its router in `topRouter`, so that a test can call
 * it after RouterHost has built a new one. Fake timers carry the page transitions, which is why
 * the helpers are awaited.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AuthUser } from '@/core/backend/port';

import { type AppRouter, goBackOr } from './appRouter';
import type { RouteEntry } from './appRoutes';
import { ROUTE_PATHS, type RoutePath } from './paths';
import { RouterHost } from './RouterHost';
import type { SignInState } from './signInState';
import { useAppRouter } from './useAppRouter';

const loading: SignInState = { status: 'loading' };
const signedOut: SignInState = { status: 'ready', data: null };
const alice: AuthUser = { uid: 'alice', email: 'alice@example.com' };
const signedIn: SignInState = { status: 'ready', data: alice };

/** The router of the screen on top, kept to call it after that screen's router was replaced. */
let topRouter: AppRouter | null = null;

/** A screen that names itself and offers every operation; drawn only while it is on top. */
function Probe() {
  const route = useRoute();
  const router = useAppRouter();
  const focused = useIsFocused();
  // No dependency list: the effect runs after each render, so a page that regains focus after a
  // pop puts its own router back in `topRouter`.
  useEffect(() => {
    if (focused) topRouter = router;
  });
  // The stack keeps covered pages mounted. Drawing them empty leaves one button per label,
  // otherwise `getByRole` would find several and throw.
  if (!focused) return <View />;
  const button = (label: string, onPress: () => void) => (
    <Pressable key={label} accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`at /${route.name}`}</Text>
      {ROUTE_PATHS.map((path) => button(`go ${path}`, () => router.go(path)))}
      {ROUTE_PATHS.map((path) => button(`push ${path}`, () => router.push(path)))}
      {button('back', () => goBackOr(router, '/connect'))}
    </View>
  );
}

/**
 * The same screen stands in for every page, so the tests load no module code and pass no module
 * gate.
 */
const probeRoutes: RouteEntry[] = ROUTE_PATHS.map((path) => ({
  path,
  screen: Probe,
  page: 'plain',
}));

function host(signIn: SignInState) {
  return <RouterHost signIn={signIn} routes={probeRoutes} />;
}

async function tap(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * `findByText` retries until the page has taken focus, which may be after a transition.
 */
async function expectAt(path: RoutePath) {
  expect(await screen.findByText(`at ${path}`)).toBeOnTheScreen();
}

// Page transitions run on timers; fake ones let every transition finish inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  topRouter = null;
});

afterEach(async () => {
  // Timers still waiting are run inside `act` before the real clock returns, so a late transition
  // does not update state in the next test.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RouterHost', () => {
  it('starts at /splash while the sign-in state loads, and keeps that page once signed out', async () => {
    const view = await render(host(loading));
    await expectAt('/splash');
    // The element itself is kept, not just its text: a new router would also show `at /splash`,
    // but as another element.
    const splash = screen.getByText('at /splash');
    await view.rerender(host(signedOut));
    // The same page, not a new router's: the splash plays on.
    expect(screen.getByText('at /splash')).toBe(splash);
    await tap('go /home');
    await expectAt('/login');
  });

  it('passes a user whose session was restored meanwhile through a new router', async () => {
    const view = await render(host(loading));
    await expectAt('/splash');
    // Unlike the change to signed out, this one builds a new router. The old one had captured
    // `loading` and would have sent `/home` to `/login`.
    await view.rerender(host(signedIn));
    await expectAt('/splash');
    await tap('go /home');
    await expectAt('/home');
  });

  it.each<RoutePath>(['/home', '/warehouse', '/connect', '/sales', '/tasks'])(
    'sends a signed-out go to %s to /login',
    async (path) => {
      await render(host(signedOut));
      await tap(`go ${path}`);
      await expectAt('/login');
    },
  );

  it('lets a signed-out user stay on /splash and reach /login', async () => {
    await render(host(signedOut));
    await tap('go /login');
    await expectAt('/login');
    await tap('go /splash');
    await expectAt('/splash');
  });

  // Both `go` and `push` resolve their target before dispatching, so neither can put the sign-in
  // page before a signed-in user.
  it('sends a signed-in user from /login to /home, also when pushed', async () => {
    await render(host(signedIn));
    await tap('go /login');
    await expectAt('/home');
    await tap('push /login');
    await expectAt('/home');
  });

  it('goes back to the hub below, or to the fallback when nothing is below', async () => {
    await render(host(signedIn));
    // `go` leaves one page and `push` adds a second, so back pops to `/connect`.
    await tap('go /connect');
    await tap('push /tasks');
    await expectAt('/tasks');
    await tap('back');
    await expectAt('/connect');

    // `go` has reset the stack to `/tasks` alone, so `canPop` is false and back goes to the
    // fallback, `/connect`.
    await tap('go /tasks');
    await expectAt('/tasks');
    await tap('back');
    await expectAt('/connect');
    // The fallback replaced the stack: nothing lies below the hub now.
    await tap('go /home');
    // Here the top page is the fallback's own path, so arriving at `/home` proves that back
    // popped.
    await tap('push /connect');
    await tap('back');
    await expectAt('/home');
  });

  it('builds a fresh router at /splash on every change of the sign-in state', async () => {
    const view = await render(host(signedOut));
    await tap('go /login');
    // The old stack is now `/login` with `/splash` above it. Had it survived the sign-in, back
    // would show `/login` instead of the fallback.
    await tap('push /splash');
    await expectAt('/splash');

    await view.rerender(host(signedIn));
    await expectAt('/splash');
    // A fresh stack: the pages of the old router are gone, so back takes the fallback.
    await tap('back');
    await expectAt('/connect');
  });

  it('keeps the router while the state keeps its meaning', async () => {
    const view = await render(host(signedIn));
    await tap('go /home');
    // The copy is a different object with the same user data, so comparing states by identity
    // would rebuild the router and land on `/splash`.
    await view.rerender(host({ status: 'ready', data: { ...alice } }));
    await expectAt('/home');
  });

  it.each([
    ['the sign-out navigation comes first', true],
    ['the new router comes first', false],
  ])('ends a sign-out on /splash when %s', async (_, navigationFirst) => {
    const view = await render(host(signedIn));
    await tap('go /home');
    await expectAt('/home');
    // Kept before the rerender, since `topRouter` is overwritten as soon as the new router's
    // splash takes focus.
    const homeRouter = topRouter!;

    // While the router still counts the user as signed in, this `go` is redirected to `/home`; the
    // rerender then brings the splash.
    if (navigationFirst) await tap('go /login');
    await view.rerender(host(signedOut));
    // The home screen's router is no longer live by now, so the call returns before it dispatches
    // and the new splash stays.
    if (!navigationFirst) homeRouter.go('/login');

    await expectAt('/splash');
  });

  it('ignores every operation of a replaced router', async () => {
    const view = await render(host(signedOut));
    const stale = topRouter!;
    await view.rerender(host(signedIn));
    await expectAt('/splash');

    // This router captured the signed-out state, so a call that got through would resolve to
    // `/login`; staying on `/splash` shows that nothing was dispatched.
    stale.go('/home');
    stale.push('/tasks');
    await expectAt('/splash');
    expect(stale.canPop()).toBe(false);
  });
});
