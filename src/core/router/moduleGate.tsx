import { useRoute } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { AppColors } from '@/core/theme/colors';

import { ROUTE_PATHS, type RoutePath } from './paths';
import { moduleAccessOf, redirectFor } from './redirect';
import { RouterScopeContext } from './routerScope';
import { useAppRouter } from './useAppRouter';

function pathOf(routeName: string): RoutePath | null {
  return ROUTE_PATHS.find((path) => path === `/${routeName}`) ?? null;
}

/**
 * A module screen that opens only for a profile that may use it. The Android app reaches the
 * modules through the home hub, which already stops such users; a web address typed or reloaded
 * skips the hub, so the page itself waits for the profile and sends a refused user to the hub,
 * which shows its message. A profile that loses its access while the module is open leaves too.
 */
export function moduleGate(Screen: ComponentType): ComponentType {
  function GatedModule() {
    const uid = useSessionUid();
    const access = moduleAccessOf(useUserProfile(uid));
    const scope = useContext(RouterScopeContext);
    const router = useAppRouter();
    const path = pathOf(useRoute().name);
    const target = scope === null ? null : redirectFor(path, scope.signIn, access);
    useEffect(() => {
      if (target !== null) router.go(target);
    }, [target, router]);
    if (access !== 'granted' || target !== null) {
      return <View testID="module-waiting" style={styles.blank} />;
    }
    return <Screen />;
  }
  GatedModule.displayName = `moduleGate(${Screen.displayName ?? Screen.name})`;
  return GatedModule;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
