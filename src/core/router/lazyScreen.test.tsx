/*
 * Tests lazyScreen with loads that the test resolves or rejects by hand, so it can look at the
 * page before, during and after a fetch. The cases cover a load at first draw, a failed load with
 * its retry, a fault in the loaded screen, and a preload that succeeds or fails. The count of
 * `load` calls shows when code is fetched again and when the fetched screen is reused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setCrashReporter } from '@/core/crashReport';
import { RetryPanel } from '@/core/ui/components/RetryPanel';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { lazyScreen } from './lazyScreen';

const failure = (error: unknown, retry: () => void) => (
  <RetryPanel message={errorMessage(error)} onRetry={retry} />
);

function Board() {
  return <Text>the board</Text>;
}

/** A load that the test settles, as the browser settles the fetch of a chunk. */
function pendingLoads() {
  // One entry per call of `load`, in call order: `settle[0]` ends the first fetch and `settle[1]`
  // the one after a failure.
  const settle: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

/** What catches a fault above the screen, as the app's root would. */
class Above extends Component<{ children: ReactNode }, { caught: string | null }> {
  /**
   * Starts at null, which means no fault yet; the children are drawn until an error's message
   * takes its place.
   */
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught === null ? this.props.children : <Text>{this.state.caught}</Text>;
  }
}

// React reports every error a boundary catches; these are expected.
beforeEach(() => {
  // Spied on afresh before each test, because the restore in `afterEach` puts the real
  // `console.error` back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen loaded when first drawn', () => {
  it('shows a white page until its code is there, then the screen; the code is fetched once', async () => {
    const { load, settle } = pendingLoads();
    const Screen = lazyScreen(load, { failure });
    // Without `preload`, creating the screen fetches nothing; the first render does.
    expect(load).not.toHaveBeenCalled();
    await render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    settle[0]?.resolve(Board);
    expect(await screen.findByText('the board')).toBeOnTheScreen();

    // A second mount of the same `Screen` finds the code already there, hence `getByText` without
    // waiting and a count that stays at 1.
    await render(<Screen />);
    expect(screen.getByText('the board')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its error, and loads again when asked', async () => {
    const { load, settle } = pendingLoads();
    const Screen = lazyScreen(load, { failure });
    await render(<Screen />);
    const reports: string[] = [];
    // Set before the rejection, so that the report of the failed load lands in `reports` along
    // with the place it names.
    setCrashReporter((error, where) => reports.push(`${where}: ${String(error)}`));
    settle[0]?.reject(new Error('Loading chunk failed'));
    expect(
      await screen.findByText(
        'Σφάλμα: Δεν υπάρχει σύνδεση με το δίκτυο. Δοκίμασε ξανά όταν συνδεθείς.',
      ),
    ).toBeOnTheScreen();
    setCrashReporter();
    expect(reports).toEqual(['Screen load: Error: Loading chunk failed']);

    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    // The retry goes back to the waiting page and calls `load` a second time, so the new fetch is
    // `settle[1]`.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    settle[1]?.resolve(Board);
    expect(await screen.findByText('the board')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The load succeeds here and the screen throws while drawing. The `failure` page must not
  // appear, since fetching the same code again would not cure a render fault.
  it('lets a fault of the loaded screen itself through to what is above it', async () => {
    const { load, settle } = pendingLoads();
    const Screen = lazyScreen(load, { failure });
    function Broken(): never {
      throw new Error('render fault');
    }
    await render(
      <Above>
        <Screen />
      </Above>,
    );
    settle[0]?.resolve(Broken);
    expect(await screen.findByText('render fault')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeNull();
  });

  it('draws a preloaded screen at once, with the code fetched once', async () => {
    const { load, settle } = pendingLoads();
    const Screen = lazyScreen(load, { failure, preload: true });
    // The call is counted before any render: `preload` fetches when the screen is created.
    expect(load).toHaveBeenCalledTimes(1);
    settle[0]?.resolve(Board);
    // Gives the handlers of the settled promise a turn to run before the render, so the first draw
    // already has the screen and skips the waiting page.
    await Promise.resolve();
    await render(<Screen />);
    expect(screen.getByText('the board')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen whose preload failed again when it is first drawn', async () => {
    const { load, settle } = pendingLoads();
    const Screen = lazyScreen(load, { failure, preload: true });
    // Nothing is drawn yet, so the failure has no page to show on. The first render starts a fresh
    // load, not the failure page, and `settle[1]` belongs to that load.
    settle[0]?.reject(new Error('Loading chunk failed'));
    await Promise.resolve();
    await render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    settle[1]?.resolve(Board);
    expect(await screen.findByText('the board')).toBeOnTheScreen();
  });
});
