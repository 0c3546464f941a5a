import { render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { settleSources } from '@/core/cache/testing/settleSources';
import { weekKey } from '@/core/paths/weekKey';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';

import { WarehouseBoard } from '../screen/WarehouseBoard';

import { boardBackend, type BoardSeed } from './boardBackend';

/** Wednesday 8 January 2025: the board opens on the week of Monday 6 January (key week_2025_03). */
export const TODAY = new Date(2025, 0, 8, 10, 0);
export const THIS_WEEK = weekKey(new Date(2025, 0, 6));
export const LAST_WEEK = weekKey(new Date(2024, 11, 30));
export const NEXT_WEEK = weekKey(new Date(2025, 0, 13));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * The board on a memory backend, signed in as u1, under fake timers set to TODAY. Call
 * `settleSources()` to let sign-in, company context and listeners run their course.
 */
export async function renderBoard(
  seed: BoardSeed,
  prepare: (backend: ReturnType<typeof boardBackend>) => void = () => {},
) {
  jest.useFakeTimers({ now: TODAY });
  const backend = boardBackend(seed);
  prepare(backend);
  await backend.signIn();
  const client: QueryClient = createSourcesClient();
  const onBack = jest.fn();
  const view = await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SourcesProvider client={client}>
          <WarehouseBoard onBack={onBack} />
          <SnackOutlet />
        </SourcesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await settleSources(10);
  return { ...backend, client, onBack, view };
}
