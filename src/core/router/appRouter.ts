import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteParams, RoutePath } from './paths';
import type { RouterScope } from './routerScope';

/** The navigation operations of the screens. */
export interface AppRouter {
  /** The target page replaces the whole page stack. */
  go(path: RoutePath): void;
  /** The target page is stacked on top of the current one. */
  push(path: RoutePath): void;
  /** Removes the top page, if there is one below it. */
  pop(): void;
  canPop(): boolean;
}

export type StackNavigation = Pick<
  StackNavigationProp<RouteParams>,
  'dispatch' | 'canGoBack' | 'goBack'
>;

/**
 * The operations of one screen. Every target passes through the redirect with the router's
 * captured sign-in state. Once a newer router has replaced this one (a change of the sign-in
 * state), the old screens' late calls, such as a sign-in form's move to /home, do nothing: the
 * new router starts over at /splash by itself.
 */
export function createAppRouter(navigation: StackNavigation, scope: RouterScope): AppRouter {
  const target = (path: RoutePath) => scope.resolve(path);
  return {
    go(path) {
      if (!scope.isLive()) return;
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target(path) }] }));
    },
    push(path) {
      if (!scope.isLive()) return;
      navigation.dispatch(StackActions.push(target(path)));
    },
    pop() {
      if (scope.isLive() && navigation.canGoBack()) navigation.goBack();
    },
    canPop() {
      return scope.isLive() && navigation.canGoBack();
    },
  };
}

/** The back action of the module screens: pop when there is a page below, else go to `fallback`. */
export function goBackOr(router: AppRouter, fallback: RoutePath): void {
  if (router.canPop()) router.pop();
  else router.go(fallback);
}
