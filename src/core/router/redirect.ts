import type { SourceState } from '@/core/cache/liveSource';
import type { UserProfile } from '@/core/session/userProfile';

import { matchLocation, type RoutePath } from './paths';
import { isModuleRoute, ROUTE_TABLE } from './routeTable';
import { isSignedIn, type SignInState } from './signInState';

/** The module screens: only a profile with mobile access and a company may open them. */
export const MODULE_PATHS: readonly RoutePath[] = ROUTE_TABLE.filter(isModuleRoute).map(
  (route) => route.path,
);

/**
 * What the user's profile lets them open: "unknown" while it loads. No profile, no company (blanks
 * count as none) or no mobile access refuses the modules, as the home hub does; so does a profile
 * that cannot be read, whose error the hub shows.
 */
export type ModuleAccess = 'unknown' | 'granted' | 'refused';

export function moduleAccessOf(profile: SourceState<UserProfile | null>): ModuleAccess {
  if (profile.status === 'loading') return 'unknown';
  if (profile.status === 'error' || profile.data === null) return 'refused';
  if (profile.data.companyAfm.trim() === '' || !profile.data.canAccessMobile) return 'refused';
  return 'granted';
}

/**
 * The redirect of one navigation: where to go instead of `path`, or null to stay. Signed-out
 * users reach only the splash and the login screen; signed-in users skip the login screen; a
 * module address (typed or reloaded on the web) whose profile refuses it leads to the home hub,
 * which tells why.
 */
export function redirectFor(
  path: RoutePath | null,
  state: SignInState,
  access: ModuleAccess = 'unknown',
): RoutePath | null {
  if (path === '/splash') return null;
  const signedIn = isSignedIn(state);
  if (!signedIn && path !== '/login') return '/login';
  if (signedIn && path === '/login') return '/home';
  if (signedIn && access === 'refused' && path !== null && MODULE_PATHS.includes(path)) {
    return '/home';
  }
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
