import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/** A screen whose code is loaded when it is first drawn; a white page stands in meanwhile. */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen() {
    return (
      <Suspense fallback={<View testID="screen-loading" style={styles.blank} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
