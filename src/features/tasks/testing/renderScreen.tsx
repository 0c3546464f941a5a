import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { settleSources } from '@/core/cache/testing/settleSources';
import { ROUTE_PATHS, type RoutePath } from '@/core/router/paths';
import type { RouteEntry } from '@/core/router/routeTable';
import { RouterHost } from '@/core/router/RouterHost';
import { useAppRouter } from '@/core/router/useAppRouter';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { useAuthState } from '@/core/session/sessionSources';
import { NewTaskSheetHost } from '../NewTaskSheetHost';

/** A stand-in page that names itself and can go back. */
function Probe() {
  const route = useRoute();
  const router = useAppRouter();
  return (
    <View>
      <Text>{`at /${route.name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.pop()}>
        <Text>probe back</Text>
      </Pressable>
    </View>
  );
}

/** Once the router is live (after its own effects), moves to `path` with `move`. */
function useMoveOnce(move: (router: ReturnType<typeof useAppRouter>) => void) {
  const router = useAppRouter();
  const moved = useRef(false);
  useEffect(() => {
    if (moved.current) return;
    const frame = requestAnimationFrame(() => {
      moved.current = true;
      move(router);
    });
    return () => cancelAnimationFrame(frame);
  }, [router, move]);
}

/**
 * The route table for a page stack: the splash goes to `stack[0]`, whose page then pushes the
 * rest, as a user arriving there would have.
 */
function stackRoutes(
  screens: Partial<Record<RoutePath, ComponentType>>,
  stack: readonly RoutePath[],
): RouteEntry[] {
  const [first, ...rest] = stack;
  const goFirst = (router: ReturnType<typeof useAppRouter>) => first && router.go(first);
  const pushRest = (router: ReturnType<typeof useAppRouter>) =>
    rest.forEach((path) => router.push(path));
  function Opener() {
    useMoveOnce(goFirst);
    return <Probe />;
  }
  function Base() {
    useMoveOnce(pushRest);
    const Screen = first ? screens[first] : undefined;
    return Screen ? <Screen /> : <Probe />;
  }
  return ROUTE_PATHS.map((path) => ({
    path,
    screen: path === '/splash' ? Opener : path === first ? Base : (screens[path] ?? Probe),
    page: 'plain',
  }));
}

function Root({ routes }: { readonly routes: readonly RouteEntry[] }) {
  const signIn = useAuthState();
  return (
    <>
      <RouterHost signIn={signIn} routes={routes} />
      <NewTaskSheetHost />
      <SnackOutlet />
    </>
  );
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders the router with the given screens (stand-ins elsewhere) over the installed backend,
 * opens `stack` and lets the sources settle. Needs fake timers.
 */
export async function renderScreens(
  screens: Partial<Record<RoutePath, ComponentType>>,
  stack: readonly RoutePath[],
): Promise<{ readonly client: ReturnType<typeof createSourcesClient> }> {
  const routes = stackRoutes(screens, stack);
  const client = createSourcesClient();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SourcesProvider client={client}>
        <Root routes={routes} />
      </SourcesProvider>
    </SafeAreaProvider>,
  );
  await settleSources(10);
  return { client };
}

/** Lets the clock run `ms` under fake timers, with React drawing what follows. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export async function expectAt(path: RoutePath): Promise<void> {
  expect(await screen.findByText(`at ${path}`)).toBeOnTheScreen();
}
