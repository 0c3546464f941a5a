/*
 * Renders the whole app on a seeded memory backend and makes its router throw, to follow a failure
 * up to the app's outermost boundary. The boundary shows the retry page and the crash reporter
 * collects the error in `reports`; after the fault is cleared, pressing retry must bring the app
 * back without a second report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { SourcesProvider } from '@/core/cache/SourcesProvider';
import { setCrashReporter } from '@/core/crashReport';
import { advance, screenSeed } from '@/core/testing/screenHarness';

import { VovuzuvApp } from './VovuzuvApp';

// The router fails while `mockBroken` is set, as a fault outside every module screen would.
let mockBroken = false;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`. The flag is read at each render, so a test can switch the
// fault on and off.
jest.mock('@/core/router/RouterHost', () => {
  const actual = jest.requireActual('@/core/router/RouterHost');
  return {
    RouterHost: (props: object) => {
      if (mockBroken) throw new Error('router broke');
      return actual.RouterHost(props);
    },
  };
});

const reports: string[] = [];

beforeEach(() => {
  // React reports every error a boundary catches; this one is expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers();
  installBackend(createMemoryBackend({ seed: screenSeed() }));
  setCrashReporter((error, where) => reports.push(`${where}: ${String(error)}`));
});

afterEach(async () => {
  mockBroken = false;
  reports.length = 0;
  setCrashReporter();
  // Runs while the fake timers are still installed, so that pending app timers fire here and not
  // after the switch to real ones.
  await advance(5_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the retry page for a failure no screen catches, reports it, and draws the app again on retry', async () => {
  mockBroken = true;
  await render(
    <SafeAreaProvider>
      <SourcesProvider client={createSourcesClient()}>
        <VovuzuvApp />
      </SourcesProvider>
    </SafeAreaProvider>,
  );
  await advance(100);
  expect(screen.getByText('Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeOnTheScreen();
  // The report holds the boundary's `where` and the raw error, while the page shows only a general
  // message.
  expect(reports).toEqual(['app: Error: router broke']);

  // Cleared before the press, since retry renders the router again and it would throw once more.
  mockBroken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
  await advance(100);
  expect(screen.queryByText('Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeNull();
  expect(reports).toHaveLength(1);
});
