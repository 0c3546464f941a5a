import { useCallback } from 'react';

import { backend } from '@/core/backend/current';
import { errorText } from '@/core/backend/errors';
import { AppPaths } from '@/core/paths/appPaths';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

/**
 * Sign-out from the hub: out of the authentication service, then the company context is let
 * go, then on to `/login` if the hub is still shown. The new router that the change of the
 * sign-in state builds ends the sign-out on the splash screen either way. A refused sign-out
 * leaves everything as it was and says why.
 */
export function useSignOut(): () => Promise<void> {
  const router = useAppRouter();
  const screen = useScreenContext();
  return useCallback(async () => {
    try {
      await backend().auth.signOut();
    } catch (error) {
      showSnack(screen, `Σφάλμα: ${errorText(error)}`, { error: true });
      return;
    }
    AppPaths.clear();
    if (screen.isShown()) router.go('/login');
  }, [router, screen]);
}
