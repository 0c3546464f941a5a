// The documents kept on the device are counted and listed by the sync note of every module.
import '@/features/warehouse/sheets/keptCmrItems';

import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { startDeviceNotifications } from '@/core/notifications/deviceNotifications';
import { defaultStartupSteps } from '@/core/startup/defaultStartup';
import { StartupGate } from '@/core/startup/StartupGate';
import { VovuzuvApp } from '@/core/startup/VovuzuvApp';
import { ApptReminderKeeper } from '@/features/appointments/screen/ApptReminderKeeper';

/** Start-up runs once per process; so does the provider container, with no overrides. */
const steps = defaultStartupSteps();
startDeviceNotifications();
let sources: QueryClient | null = null;

/**
 * Creates the client on the first call and returns that same one afterwards, so a new render of
 * `App` does not lose the cached sources.
 */
function sourcesClient(): QueryClient {
  sources ??= createSourcesClient();
  return sources;
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StartupGate steps={steps}>
          <SourcesProvider client={sourcesClient()}>
            <VovuzuvApp />
            <ApptReminderKeeper />
          </SourcesProvider>
        </StartupGate>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
