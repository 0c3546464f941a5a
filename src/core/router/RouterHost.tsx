import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WAITING_BACKGROUND } from '@/core/startup/waitingPage';

import { AppNavigation } from './AppNavigation';
import { APP_ROUTES, type RouteEntry } from './appRoutes';
import { resolveLocation } from './redirect';
import { nextGeneration, type RouterGeneration, startsAtSplash } from './routerGeneration';
import type { SignInState } from './signInState';

export interface RouterHostProps {
  readonly signIn: SignInState;
  readonly routes?: readonly RouteEntry[];
}

/**
 * Whether the app starts at the splash screen: always on Android; in the browser when the
 * address leads there (the root, or /splash) while nobody is known to be signed in.
 */
function startsAtSplashScreen(): boolean {
  if (Platform.OS !== 'web') return true;
  const { pathname, search } = window.location;
  return resolveLocation(`${pathname}${search}`, { status: 'loading' }) === '/splash';
}

/**
 * Shows the router of the current sign-in state. Every change of that state builds a new
 * router (a navigation container with a new key, so a fresh page stack) that starts at /splash.
 *
 * While the state is not known yet no router is shown, only the waiting page: a router built
 * then would count the user as signed out, send a reloaded /home to /login and show the sign-in
 * form for a moment before the restored session arrived. So the first router is built from the
 * first known state and takes the start path with it: a signed-in reload of /home opens /home.
 * A start at the splash screen is the exception: the splash plays its animation while the
 * state loads (the backend connects meanwhile), goes on to /home once a user turns out signed
 * in, and shows its form otherwise.
 */
export function RouterHost({ signIn, routes = APP_ROUTES }: RouterHostProps) {
  const [showLoading] = useState(startsAtSplashScreen);
  const [generation, setGeneration] = useState<RouterGeneration>(() =>
    nextGeneration(null, signIn, showLoading),
  );
  const next = nextGeneration(generation, signIn, showLoading);
  if (next !== generation) setGeneration(next);

  if (signIn.status === 'loading' && !next.whileLoading)
    return <View testID="router-waiting" style={styles.blank} />;
  return (
    <AppNavigation
      key={next.id}
      signIn={signIn}
      startAtSplash={startsAtSplash(next)}
      routes={routes}
    />
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: WAITING_BACKGROUND } });
