import type { QueryClient } from '@tanstack/react-query';
import { type ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { createListeners } from '@/core/listeners';

/** The page around a bench's screen: the providers the app's root gives it. */
export function BenchHost({
  client,
  children,
}: {
  readonly client: QueryClient;
  readonly children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <SourcesProvider client={client}>
          <View style={{ flex: 1 }}>{children}</View>
        </SourcesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Whether the bench's screen is mounted: set by the bench, read by its host. */
export interface ShownSwitch {
  set(shown: boolean): void;
  useShown(): boolean;
}

export function createShownSwitch(): ShownSwitch {
  let shown = false;
  const { subscribe, notify } = createListeners();
  return {
    set(next) {
      shown = next;
      notify();
    },
    useShown: () => useSyncExternalStore(subscribe, () => shown),
  };
}
