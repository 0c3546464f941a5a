import { useCallback, useContext } from 'react';

import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { RouterScopeContext } from '@/core/router/routerScope';
import { isSignedIn } from '@/core/router/signInState';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { errorMessage } from '@/core/ui/errors/errorMessage';

/**
 * Sign-out from the hub: out of the authentication service, then the company context is let
 * go, then on to `/login` if the hub is still shown. The new router that the change of the
 * sign-in state builds ends the sign-out on the splash screen. A refused sign-out leaves
 * everything as it was and says why.
 */
export function useSignOut(): () => Promise<void> {
  const router = useAppRouter();
  const scope = useContext(RouterScopeContext);
  const screen = useScreenContext();
  return useCallback(async () => {
    try {
      await backend().auth.signOut();
    } catch (error) {
      showSnack(screen, errorMessage(error), { error: true });
      return;
    }
    AppPaths.clear();
    // A router built for the signed-in user judges /login by that state and would send it back
    // to /home, drawing the hub again without its user before the new router replaces it.
    if (screen.isShown() && scope !== null && !isSignedIn(scope.signIn)) router.go('/login');
  }, [router, scope, screen]);
}
