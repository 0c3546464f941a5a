import { BackendError } from '@/core/backend/errors';

import { ROUTE_PATHS, type RoutePath } from './paths';
import { redirectFor, resolveLocation, type SignInState } from './redirect';
import { stateForLocation } from './linking';

const loading: SignInState = { status: 'loading' };
const failed: SignInState = { status: 'error', error: new BackendError('unavailable') };
const signedOut: SignInState = { status: 'ready', data: null };
const signedIn: SignInState = { status: 'ready', data: { uid: 'u1', email: 'u1@example.com' } };

const states = { loading, failed, signedOut, signedIn };
type StateName = keyof typeof states;

/** Where each path leads, per sign-in state (null: no redirect). */
const expected: Record<StateName, Record<RoutePath, RoutePath | null>> = {
  signedOut: {
    '/splash': null,
    '/login': null,
    '/home': '/login',
    '/warehouse': '/login',
    '/connect': '/login',
    '/sales': '/login',
    '/tasks': '/login',
  },
  loading: {
    '/splash': null,
    '/login': null,
    '/home': '/login',
    '/warehouse': '/login',
    '/connect': '/login',
    '/sales': '/login',
    '/tasks': '/login',
  },
  failed: {
    '/splash': null,
    '/login': null,
    '/home': '/login',
    '/warehouse': '/login',
    '/connect': '/login',
    '/sales': '/login',
    '/tasks': '/login',
  },
  signedIn: {
    '/splash': null,
    '/login': '/home',
    '/home': null,
    '/warehouse': null,
    '/connect': null,
    '/sales': null,
    '/tasks': null,
  },
};

const cases = (Object.keys(states) as StateName[]).flatMap((state) =>
  ROUTE_PATHS.map((path) => [state, path, expected[state][path]] as const),
);

describe('redirectFor', () => {
  it.each(cases)('%s, %s -> %s', (state, path, target) => {
    expect(redirectFor(path, states[state])).toBe(target);
  });
});

describe('resolveLocation', () => {
  it.each<[string, StateName, RoutePath]>([
    ['/', 'signedOut', '/splash'],
    ['', 'signedIn', '/splash'],
    ['/home?tab=2', 'signedIn', '/home'],
    ['/home?tab=2', 'signedOut', '/login'],
    ['/tasks/', 'signedIn', '/tasks'],
    ['/login#top', 'signedIn', '/home'],
    ['/nowhere', 'signedOut', '/login'],
    ['/nowhere', 'signedIn', '/splash'],
    ['/home/extra', 'signedIn', '/splash'],
    ['/Home', 'signedIn', '/splash'],
  ])('%j while %s leads to %s', (location, state, target) => {
    expect(resolveLocation(location, states[state])).toBe(target);
  });

  it('turns a browser URL into a one-page state after the redirect', () => {
    expect(stateForLocation('/warehouse', signedOut)).toEqual({ routes: [{ name: 'login' }] });
    expect(stateForLocation('/warehouse', signedIn)).toEqual({ routes: [{ name: 'warehouse' }] });
  });
});
