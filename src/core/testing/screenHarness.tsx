import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { MemorySeed } from '@/core/backend/memory/seed';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';
import { goBackOr } from '@/core/router/appRouter';
import type { RouteEntry } from '@/core/router/appRoutes';
import { ROUTE_PATHS, type RoutePath } from '@/core/router/paths';
import { RouterHost } from '@/core/router/RouterHost';
import { isSignedIn } from '@/core/router/signInState';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useAuthState } from '@/core/session/sessionSources';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { SheetHost } from '@/core/ui/sheet/SheetHost';
import { sheets } from '@/core/ui/sheet/sheetStore';

import { PASSWORD, screenSeed } from './screenSeed';

export { AFM, PASSWORD, screenSeed } from './screenSeed';

/**
 * The one harness of the screen tests: the app's providers, sheet host and message outlet around
 * a screen, a route table or a page stack, with stand-in pages where a test has no screen.
 */

type Router = ReturnType<typeof useAppRouter>;
type SourcesClient = ReturnType<typeof createSourcesClient>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A stand-in page: names itself and offers the moves the screens under test lead to. */
function Probe() {
  const route = useRoute();
  const router = useAppRouter();
  const button = (label: string, onPress: () => void) => (
    <Pressable key={label} accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`at /${route.name}`}</Text>
      {button('go /login', () => router.go('/login'))}
      {button('go /home', () => router.go('/home'))}
      {button('back', () => goBackOr(router, '/home'))}
      {button('probe back', () => router.pop())}
    </View>
  );
}

/** Stands in for the splash screen: passes a signed-in user on to /home, as the real one does. */
function SplashStandIn() {
  const signIn = useAuthState();
  const router = useAppRouter();
  const signedIn = isSignedIn(signIn);
  useEffect(() => {
    if (!signedIn) return;
    const frame = requestAnimationFrame(() => router.go('/home'));
    return () => cancelAnimationFrame(frame);
  }, [signedIn, router]);
  return <Probe />;
}

/** The route table with the given screens in place and stand-ins everywhere else. */
export function routesWith(screens: Partial<Record<RoutePath, ComponentType>>): RouteEntry[] {
  return ROUTE_PATHS.map((path) => ({
    path,
    screen: screens[path] ?? (path === '/splash' ? SplashStandIn : Probe),
    page: 'plain',
  }));
}

/** Once the router is live (after its own effects), makes `move` once. */
function useMoveOnce(move: (router: Router) => void) {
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
  const goFirst = (router: Router) => first && router.go(first);
  const pushRest = (router: Router) => rest.forEach((path) => router.push(path));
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

/** The app's providers, sheet host and message outlet around `children`. */
function AppFrame({
  client,
  children,
}: {
  readonly client: SourcesClient;
  readonly children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SourcesProvider client={client}>
          {children}
          <SheetHost />
          <SnackOutlet />
        </SourcesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Routes({ routes }: { readonly routes: readonly RouteEntry[] }) {
  const signIn = useAuthState();
  return <RouterHost signIn={signIn} routes={routes} />;
}

// A sheet left open by one test must not be drawn in the next.
afterEach(() => {
  sheets.closeAll();
  sheets.entries().forEach((entry) => sheets.forget(entry.id));
});

/**
 * Renders `element` (a screen on its own, outside a router) over the installed backend and lets
 * the sources settle. Needs fake timers.
 */
export async function renderAlone(
  element: ReactNode,
): Promise<{ readonly client: SourcesClient; readonly view: Awaited<ReturnType<typeof render>> }> {
  const client = createSourcesClient();
  const view = await render(<AppFrame client={client}>{element}</AppFrame>);
  await settleSources(10);
  return { client, view };
}

/**
 * Renders the router with the given screens (stand-ins elsewhere) over the installed backend,
 * opens `stack` and lets the sources settle. Needs fake timers.
 */
export async function renderScreens(
  screens: Partial<Record<RoutePath, ComponentType>>,
  stack: readonly RoutePath[],
): Promise<{ readonly client: SourcesClient }> {
  const client = createSourcesClient();
  await render(
    <AppFrame client={client}>
      <Routes routes={stackRoutes(screens, stack)} />
    </AppFrame>,
  );
  await settleSources(10);
  return { client };
}

/**
 * Renders the router over a fresh memory backend, signed in as `signedInAs` of `screenSeed`
 * if given, and lets the sources settle. Needs fake timers.
 */
export async function renderApp(options: {
  readonly routes: readonly RouteEntry[];
  readonly seed?: MemorySeed;
  readonly signedInAs?: string;
  readonly enumerationProtection?: boolean;
  /** Runs on the backend before anything is drawn. */
  readonly prepare?: (memory: MemoryBackend) => void;
}): Promise<{ readonly memory: MemoryBackend }> {
  const memory = createMemoryBackend({
    seed: options.seed ?? screenSeed(),
    enumerationProtection: options.enumerationProtection,
  });
  installBackend(memory);
  options.prepare?.(memory);
  if (options.signedInAs !== undefined) {
    await memory.auth.signIn(`${options.signedInAs}@example.gr`, PASSWORD);
  }
  await render(
    <AppFrame client={createSourcesClient()}>
      <Routes routes={options.routes} />
    </AppFrame>,
  );
  await settleSources();
  return { memory };
}

export async function expectAt(path: RoutePath): Promise<void> {
  expect(await screen.findByText(`at ${path}`)).toBeOnTheScreen();
}

/** Lets the clock run `ms` under fake timers, with React drawing what follows. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Each test of the file on fake timers from `now`, with no company context carried over, and
 * the timers a screen left running let go before the real ones return.
 */
export function screenTestsAt(now: string): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(now) });
    AppPaths.clear();
  });
  afterEach(async () => {
    await advance(5_000);
    jest.useRealTimers();
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
