import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { openRequests } from './openRequests';
import { routeNameOf, type RoutePath } from './paths';
import { RouterScopeContext } from './routerScope';
import { isSignedIn } from './signInState';
import { useAppRouter } from './useAppRouter';

/** Where a signed-in start passes on its way to the hub. */
const ENTRY_PATHS: readonly RoutePath[] = ['/splash', '/login'];

interface RootNavigation {
  getCurrentRoute(): { readonly name: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Opens the place a tapped notification names, through the router's own redirect and the
 * module's gate: signed out, the sign-in comes first and the request waits for the router of
 * the signed-in user; a profile without access meets the home hub's message. A signed-in start
 * (the app opened by the tap) first passes the splash, then the screen is pushed over the hub.
 * Drawn inside the navigation container, beside the page stack.
 */
export function NotificationOpener() {
  const router = useAppRouter();
  const scope = useContext(RouterScopeContext);
  const navigation = useNavigation<RootNavigation>();
  const signedIn = scope !== null && isSignedIn(scope.signIn);

  useEffect(() => {
    // A new router: the last user's screens are gone with what they were handed.
    openRequests.dropHanded();
  }, []);

  useEffect(() => {
    const open = () => {
      const request = openRequests.waiting();
      const current = navigation.getCurrentRoute()?.name;
      // Signed out, the redirect keeps the user at the sign-in: the request waits for the
      // router of the signed-in user, which starts at the splash and passes to the hub.
      if (!signedIn || request === null || current === undefined) return;
      if (ENTRY_PATHS.some((path) => routeNameOf(path) === current)) return;
      openRequests.hand();
      if (current !== routeNameOf(request.path)) router.push(request.path);
    };
    open();
    const stopRequests = openRequests.subscribe(open);
    const stopState = navigation.addListener('state', open);
    return () => {
      stopRequests();
      stopState();
    };
  }, [navigation, router, signedIn]);

  return null;
}
