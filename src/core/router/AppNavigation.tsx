/*
 * Draws one router: a navigation container and a page stack built from the `routes` prop. The
 * sign-in state of the first render goes to the linking and, through RouterScopeContext, to the
 * operations of the screens, so both judge a path by the same state. Those operations also ask the
 * scope whether this router is still mounted, and do nothing once it is not. RouterHost replaces a
 * router by giving this component a new key.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { RouteEntry } from './appRoutes';
import { CoveredPageGuard } from './CoveredPageGuard';
import { buildLinking } from './linking';
import { navigationTheme } from './navigationTheme';
import { NotificationOpener } from './NotificationOpener';
import { pageOptions, routeBeneath } from './pageOptions';
import { routeNameOf, type RouteParams } from './paths';
import { resolveLocation } from './redirect';
import { type RouterScope, RouterScopeContext } from './routerScope';
import type { SignInState } from './signInState';

const Stack = createStackNavigator<RouteParams>();

const APP_TITLE = 'Vovuzuv ERP';

/**
 * Passed as the container's initial state, this takes precedence over the start path that the
 * linking would read.
 */
const SPLASH_STATE = { routes: [{ name: 'splash' as const }] };

export interface AppNavigationProps {
  /** The sign-in state when this router was built; it judges every navigation by it. */
  readonly signIn: SignInState;
  /** Start at /splash even if the platform hands over another start path. */
  readonly startAtSplash: boolean;
  readonly routes: readonly RouteEntry[];
}

/** One router: a navigation container with the page stack of the route table. */
export function AppNavigation({ signIn, startAtSplash, routes }: AppNavigationProps) {
  // State without a setter: a later `signIn` prop does not change how this router redirects. A new
  // judgement needs a new mount.
  const [captured] = useState(signIn);
  // A ref, since a screen may still hold the scope after the unmount: `isLive` then reads the
  // current false, not a value fixed at render.
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // `captured` keeps its identity, so the scope does too, and a redraw of this component does not
  // redraw the readers of the context.
  const scope = useMemo<RouterScope>(
    () => ({
      signIn: captured,
      resolve: (path) => routeNameOf(resolveLocation(path, captured)),
      isLive: () => live.current,
    }),
    [captured],
  );
  const linking = useMemo(() => buildLinking(captured), [captured]);
  const theme = useMemo(() => navigationTheme(), []);

  return (
    <RouterScopeContext.Provider value={scope}>
      <NavigationContainer
        theme={theme}
        linking={linking}
        initialState={startAtSplash ? SPLASH_STATE : undefined}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator
          initialRouteName="splash"
          screenLayout={({ children }) => <CoveredPageGuard>{children}</CoveredPageGuard>}
        >
          {routes.map(({ path, screen, page }) => (
            <Stack.Screen
              key={path}
              name={routeNameOf(path)}
              component={screen}
              options={({ route, navigation }) =>
                pageOptions(page, routeBeneath(navigation.getState().routes, route.key))
              }
            />
          ))}
        </Stack.Navigator>
        <NotificationOpener />
      </NavigationContainer>
    </RouterScopeContext.Provider>
  );
}
