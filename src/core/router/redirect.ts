import type { AuthUser } from '@/core/backend/port';
import type { SourceState } from '@/core/cache/liveSource';

import { matchLocation, type RoutePath } from './paths';

/** The sign-in state a router captures when it is built and judges every navigation by. */
export type SignInState = SourceState<AuthUser | null>;

/** Only a known user counts: a state still loading, or failed, is signed out. */
export function isSignedIn(state: SignInState): boolean {
  return state.status === 'ready' && state.data !== null;
}

/**
 * The redirect of one navigation: where to go instead of `path`, or null to stay. Signed-out
 * users reach only the splash and the login screen; signed-in users skip the login screen.
 */
export function redirectFor(path: RoutePath | null, state: SignInState): RoutePath | null {
  if (path === '/splash') return null;
  const signedIn = isSignedIn(state);
  if (!signedIn && path !== '/login') return '/login';
  if (signedIn && path === '/login') return '/home';
  return null;
}

/**
 * The screen a location (a path with an optional query) leads to after the redirect. The root
 * "/" is the splash screen. A path that names no screen is redirected like any other; when the
 * redirect lets it through (signed in) it leads to the splash screen, which sends the user on.
 */
export function resolveLocation(location: string, state: SignInState): RoutePath {
  const matched = matchLocation(location);
  if (matched === '') return '/splash';
  return redirectFor(matched, state) ?? matched ?? '/splash';
}
