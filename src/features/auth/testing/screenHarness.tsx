import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { MemorySeed } from '@/core/backend/memory/seed';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { settleSources } from '@/core/cache/testing/settleSources';
import { goBackOr } from '@/core/router/appRouter';
import { ROUTE_PATHS, type RoutePath } from '@/core/router/paths';
import { isSignedIn } from '@/core/router/redirect';
import type { RouteEntry } from '@/core/router/routeTable';
import { RouterHost } from '@/core/router/RouterHost';
import { useAppRouter } from '@/core/router/useAppRouter';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';
import { useAuthState } from '@/core/session/sessionSources';

/** The password of every account of `screenSeed`. */
export const PASSWORD = 'correct horse';
export const AFM = '801234567';

const account = (uid: string, disabled = false) => ({
  uid,
  email: `${uid}@example.gr`,
  password: PASSWORD,
  ...(disabled ? { disabled } : {}),
});

/** Accounts for every case the entry screens tell apart, and one company. */
export function screenSeed(overrides: MemorySeed['docs'] = {}): MemorySeed {
  return {
    accounts: ['alpha', 'accountant', 'nocompany', 'noprofile', 'bare']
      .map((uid) => account(uid))
      .concat(account('disabled', true)),
    docs: {
      'users/alpha': { role: 'admin', companyAfm: AFM, displayName: 'Alpha Beta' },
      'users/accountant': { role: 'accountant', companyAfm: AFM, displayName: 'Gamma Delta' },
      'users/nocompany': { role: 'user', displayName: 'Epsilon' },
      'users/bare': { role: 'user', companyAfm: AFM },
      [`companies/${AFM}`]: {
        eponymia: 'ΦΟΡΤΩΣΕΙΣ Α.Ε.',
        afm: AFM,
        doy: 'ΦΑΕ ΠΕΙΡΑΙΑ',
        address: 'Ακτή Μιαούλη 1',
        phone: '210 0000000',
        email: 'info@example.gr',
        yearMeta: { activeYear: 2026 },
      },
      ...overrides,
    },
  };
}

/** A stand-in page: names itself and offers the moves the entry screens lead to. */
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

function Root({ routes }: { readonly routes: readonly RouteEntry[] }) {
  const signIn = useAuthState();
  return (
    <>
      <RouterHost signIn={signIn} routes={routes} />
      <SnackOutlet />
    </>
  );
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders the router over a fresh memory backend, signed in as `signedInAs` if given, and lets
 * the sources settle. Needs fake timers.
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
  const client = createSourcesClient();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SourcesProvider client={client}>
        <Root routes={options.routes} />
      </SourcesProvider>
    </SafeAreaProvider>,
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
