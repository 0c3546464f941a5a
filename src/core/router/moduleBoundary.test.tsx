/*
 * Makes a module screen throw while it draws and checks that the retry page appears under the
 * screen's top bar, that Back leaves it, and that a retry draws the screen once the fault is gone.
 * One hook of each screen is wrapped so that it throws while `mockFailing` holds that screen's
 * path. Crash reports are gathered in `reports`. The whole set runs twice, with and without
 * preloading, and the fault has to be set before the stack is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { setCrashReporter } from '@/core/crashReport';
import { AppPaths } from '@/core/paths/appPaths';
import { advance, expectAt, renderScreens } from '@/core/testing/screenHarness';
import { demoAdmin } from '@/demo/accounts';
import { buildDemoSeed } from '@/demo/seed';

import { moduleScreen } from './appRoutes';
import type { RoutePath } from './paths';
import { isModuleRoute, ROUTE_TABLE } from './routeTable';

// Each module screen fails from one of its own hooks while `mockFailing` names its path.
let mockFailing: RoutePath | null = null;

/** The module at `modulePath`, whose hooks named in `failsIn` throw while their path fails. */
function mockFailingHooks(modulePath: string, failsIn: Record<string, RoutePath>) {
  // The real module has to come from `requireActual`: a plain require of this path would lead back
  // to the mock being built.
  const actual = jest.requireActual(modulePath);
  const hooks = Object.entries(failsIn).map(([hook, path]) => [
    hook,
    (...args: unknown[]) => {
      // Read at call time, not when the mock is built. A factory can run while the imports are
      // still loading, before `mockFailing` has its value, and a test needs to switch the fault
      // off between two draws.
      if (mockFailing === path) throw new Error(`drawing ${path} broke`);
      return actual[hook](...args);
    },
  ]);
  // The wrapped hooks are spread last so they replace the real ones; every other export stays
  // real.
  return { ...actual, ...Object.fromEntries(hooks) };
}

jest.mock('@/features/warehouse/screen/useBoardState', () =>
  mockFailingHooks('@/features/warehouse/screen/useBoardState', { useBoardState: '/warehouse' }),
);
jest.mock('@/features/sales/screen/useClientCardActions', () =>
  mockFailingHooks('@/features/sales/screen/useClientCardActions', {
    useClientCardActions: '/sales',
  }),
);
// Two screens fail through this one module, so each hook has its own path: with `/connect`
// failing, `useTaskList` still works.
jest.mock('@/features/tasks/sources/tasksProvider', () =>
  mockFailingHooks('@/features/tasks/sources/tasksProvider', {
    useTaskList: '/tasks',
    useTaskInboxCount: '/connect',
  }),
);

/**
 * Months count from 0, so this is 10 March 2026, 10:00 local time. The fake clock and the demo
 * seed share it, which keeps the seeded dates in step with "now".
 */
const NOW = new Date(2026, 2, 10, 10, 0);
const PASSWORD = 'module-boundary';
/**
 * The module screens as the app builds them, their code ready at start (Android) or loaded when
 * first opened (web); stand-ins elsewhere, which name their page.
 */
function moduleScreens(preload: boolean) {
  return Object.fromEntries(
    ROUTE_TABLE.filter(isModuleRoute).map((route) => [route.path, moduleScreen(route, preload)]),
  );
}
const reports: [string, string][] = [];

beforeEach(() => {
  // React reports every error a boundary catches; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW });
  AppPaths.clear();
  reports.length = 0;
  // Errors are kept as text, so `new Error('x')` is stored as "Error: x", the form the test
  // compares.
  setCrashReporter((error, where) => reports.push([where, String(error)]));
});

// The fault is cleared first so that nothing drawn during the wait throws. The wait itself must
// come before `useRealTimers`, as it runs down timers that belong to the fake clock.
afterEach(async () => {
  mockFailing = null;
  setCrashReporter();
  await advance(5_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(
  screens: ReturnType<typeof moduleScreens>,
  stack: readonly RoutePath[],
): Promise<void> {
  // The seed gets the same password that the sign-in uses, and the user is signed in before the
  // first draw, so the screens start with a session.
  const memory = createMemoryBackend({ seed: buildDemoSeed(NOW, PASSWORD) });
  installBackend(memory);
  await memory.auth.signIn(demoAdmin.email, PASSWORD);
  await renderScreens(screens, stack);
  await advance(1_000);
}

describe.each([
  ['preloaded (Android)', true],
  ['loaded when opened (web)', false],
])('a module screen %s that fails while it draws', (_platform, preload) => {
  const screens = moduleScreens(preload);
  // Each row holds the failing path, the page beneath it, the title in its top bar and a text to
  // look for once the screen draws properly.
  const cases: [RoutePath, RoutePath, string, string][] = [
    ['/warehouse', '/home', 'Αποθήκη', 'Ενημέρωση'],
    ['/connect', '/home', 'Connect', 'Επαφές Πωλήσεων'],
    ['/sales', '/home', 'Πωλήσεις', 'Νέος πελάτης'],
    ['/tasks', '/home', 'Εκκρεμότητες', 'Νέα'],
  ];

  it.each(cases)(
    '%s shows the retry page under its top bar, and Back leaves',
    async (path, below, title) => {
      mockFailing = path;
      await open(screens, [below, path]);
      expect(screen.getByText('Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(reports).toContainEqual([path, `Error: drawing ${path} broke`]);

      fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
      await advance(1_000);
      await expectAt(below);
    },
  );

  it.each(cases)(
    '%s draws again on "Δοκιμάστε ξανά" once the fault is gone',
    async (path, below, _title, shown) => {
      mockFailing = path;
      await open(screens, [below, path]);
      // Cleared before the press, because the retry draws the screen again and would hit the same
      // fault.
      mockFailing = null;
      fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
      await advance(1_000);
      expect(screen.queryByText('Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeNull();
      expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0);
    },
  );
});
