import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { AppNavigation } from './AppNavigation';
import type { SignInState } from './signInState';
import { APP_ROUTES, type RouteEntry } from './appRoutes';
import { nextGeneration, startsAtSplash, type RouterGeneration } from './routerGeneration';

export interface RouterHostProps {
  readonly signIn: SignInState;
  readonly routes?: readonly RouteEntry[];
}

/**
 * Shows the router of the current sign-in state. Every change of that state builds a new
 * router (a navigation container with a new key, so a fresh page stack) that starts at /splash.
 *
 * While the state is not known yet no router is shown, only the splash screen's white page: a
 * router built then would count the user as signed out, send a reloaded /home to /login and
 * show the sign-in form for a moment before the restored session arrived. So the first router
 * is built from the first known state and takes the start path with it: a signed-in reload of
 * /home opens /home, and /splash passes a signed-in user on without drawing the form.
 */
export function RouterHost({ signIn, routes = APP_ROUTES }: RouterHostProps) {
  const [generation, setGeneration] = useState<RouterGeneration>(() =>
    nextGeneration(null, signIn),
  );
  const next = nextGeneration(generation, signIn);
  if (next !== generation) setGeneration(next);

  if (signIn.status === 'loading') return <View testID="router-waiting" style={styles.blank} />;
  return (
    <AppNavigation
      key={next.id}
      signIn={signIn}
      startAtSplash={startsAtSplash(next)}
      routes={routes}
    />
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
