/*
 * Pins down the redirect rules as tables: where each path leads in each sign-in state, how a
 * profile's access changes that, and how a raw browser location becomes a screen. The expected
 * values are written out by hand instead of being derived from the route table. Because they are
 * records over `RoutePath`, a new route does not type-check until its redirects are decided here.
 */
import { BackendError } from '@/core/backend/errors';
import { UserProfile } from '@/core/session/userProfile';

import { stateForLocation } from './linking';
import { ROUTE_PATHS, type RoutePath } from './paths';
import { type ModuleAccess, moduleAccessOf, redirectFor, resolveLocation } from './redirect';
import type { SignInState } from './signInState';

const loading: SignInState = { status: 'loading' };
const failed: SignInState = { status: 'error', error: new BackendError('unavailable') };
/**
 * Ready with null data means it is known that nobody is signed in, unlike `loading`, where that is
 * still open. The redirects treat both alike.
 */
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

/**
 * Every state is paired with every path: 4 states by 7 paths give 28 cases.
 */
const cases = (Object.keys(states) as StateName[]).flatMap((state) =>
  ROUTE_PATHS.map((path) => [state, path, expected[state][path]] as const),
);

describe('redirectFor', () => {
  it.each(cases)('%s, %s -> %s', (state, path, target) => {
    // No access is passed, so it defaults to `unknown`, and a signed-in user stays on a module
    // path.
    expect(redirectFor(path, states[state])).toBe(target);
  });
});

describe('redirectFor, by what the profile allows', () => {
  // A refused profile changes nothing but the modules; an unknown one waits on the page itself.
  const refusedWhileSignedIn: Record<RoutePath, RoutePath | null> = {
    '/splash': null,
    '/login': '/home',
    '/home': null,
    '/warehouse': '/home',
    '/connect': '/home',
    '/sales': '/home',
    '/tasks': '/home',
  };
  // The `signedOut` rows show that the sign-in check comes before the access check: a refused
  // profile on `/sales` leads to `/login`, not to `/home`. `unknown` expects the same as
  // `granted`, because the gate on the page does the waiting.
  const table = ROUTE_PATHS.flatMap((path) => [
    ['signedIn', 'refused', path, refusedWhileSignedIn[path]] as const,
    ['signedIn', 'granted', path, expected.signedIn[path]] as const,
    ['signedIn', 'unknown', path, expected.signedIn[path]] as const,
    ['signedOut', 'refused', path, expected.signedOut[path]] as const,
  ]);
  it.each<readonly [StateName, ModuleAccess, RoutePath, RoutePath | null]>(table)(
    '%s with access %s, %s -> %s',
    (state, access, path, target) => {
      expect(redirectFor(path, states[state], access)).toBe(target);
    },
  );
});

describe('moduleAccessOf', () => {
  // Built through the real `UserProfile.fromMap`, so the profile's own reading of role and company
  // is tested along with the access rule.
  const profile = (data: Record<string, unknown>) =>
    ({ status: 'ready', data: UserProfile.fromMap(data) }) as const;
  // The role is compared with its case: `accountant` is refused while `Accountant` is granted, and
  // a missing role is no obstacle. The company is trimmed only to see whether anything is left, so
  // two blanks are refused and a padded number passes.
  it.each<[string, Parameters<typeof moduleAccessOf>[0], ModuleAccess]>([
    ['a profile still loading', { status: 'loading' }, 'unknown'],
    ['no profile', { status: 'ready', data: null }, 'refused'],
    ['a profile that cannot be read', { status: 'error', error: new Error('x') }, 'refused'],
    ['no company', profile({ role: 'user' }), 'refused'],
    ['a company of blanks', profile({ role: 'admin', companyAfm: '  ' }), 'refused'],
    ['an accountant', profile({ role: 'accountant', companyAfm: '094000001' }), 'refused'],
    ['an "Accountant"', profile({ role: 'Accountant', companyAfm: '094000001' }), 'granted'],
    ['a user without a role', profile({ companyAfm: '094000001' }), 'granted'],
    ['a padded company', profile({ role: 'user', companyAfm: ' 094000001 ' }), 'granted'],
  ])('%s -> %s', (_, state, access) => {
    expect(moduleAccessOf(state)).toBe(access);
  });
});

describe('resolveLocation', () => {
  // Query, hash and trailing slashes are cut before matching, so `/login#top` becomes `/login` and
  // then `/home` for a signed-in user. The rest must match exactly, including case. `/nowhere`
  // matches null: signed out it is redirected to `/login`, while signed in no redirect applies and
  // the fallback `/splash` is used.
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
    // The state holds a single route, so a page opened by its address has no other page beneath it
    // in the stack.
    expect(stateForLocation('/warehouse', signedOut)).toEqual({ routes: [{ name: 'login' }] });
    expect(stateForLocation('/warehouse', signedIn)).toEqual({ routes: [{ name: 'warehouse' }] });
  });
});
