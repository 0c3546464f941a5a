import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn } from '@/core/router/redirect';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { useAuthState } from '@/features/auth/authProvider';

/**
 * Placeholder of `/splash` until the brand screen lands: once the sign-in state is known, a
 * signed-in user goes on to /home and anybody else to the sign-in form.
 */
export function SplashScreen() {
  const auth = useAuthState();
  const router = useAppRouter();
  const screen = useScreenContext();
  useEffect(() => {
    if (auth.status === 'loading') return;
    const frame = requestAnimationFrame(() => {
      if (screen.isShown()) router.go(isSignedIn(auth) ? '/home' : '/login');
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, router, screen]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
