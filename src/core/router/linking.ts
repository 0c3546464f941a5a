import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTE_PATHS, routeNameOf, type RouteParams } from './paths';
import { resolveLocation } from './redirect';
import type { SignInState } from './signInState';

/** The navigation state a location leads to: one page, after the redirect. */
export function stateForLocation(location: string, signIn: SignInState) {
  return { routes: [{ name: routeNameOf(resolveLocation(location, signIn)) }] };
}

/**
 * Browser URLs follow the paths, and the browser's back button pops. A URL typed or reloaded
 * passes through the redirect like any navigation. The Android app has no deep links, so there
 * the start path is always the splash screen.
 */
export function buildLinking(signIn: SignInState): LinkingOptions<RouteParams> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: {
      screens: Object.fromEntries(
        ROUTE_PATHS.map((path) => [routeNameOf(path), routeNameOf(path)]),
      ),
    },
    getStateFromPath: (path) => stateForLocation(path, signIn),
  };
}
