import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';

import { type AppRouter, createAppRouter } from './appRouter';
import type { RouteParams } from './paths';
import { RouterScopeContext } from './routerScope';

/** The navigation operations for the screen that calls it (a screen of the route table). */
export function useAppRouter(): AppRouter {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const scope = useContext(RouterScopeContext);
  if (scope === null) throw new Error('useAppRouter is used outside the router');
  return useMemo(() => createAppRouter(navigation, scope), [navigation, scope]);
}
