/*
 * Renders StartupGate around a plain text with hand-made steps, then compares the screen and a log
 * the steps write to as they start. The log gives the order of runs and shows which steps a retry
 * repeated. Scripted failures move the gate into its failed state, and pressing the retry button
 * sends it back to running from the step that failed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackendError } from '@/core/backend/errors';

import { StartupGate } from './StartupGate';
import type { StartupStep } from './startupSteps';

function step(
  name: string,
  log: string[],
  run: () => Promise<void> | void = () => {},
): StartupStep {
  return {
    name,
    run: () => {
      // Logged before the work, so a run that then throws still leaves its entry: one failure and
      // a good retry give the name twice.
      log.push(name);
      return run();
    },
  };
}

/** A step that throws `failures` in turn on its first runs, then completes. */
function failingFirst(name: string, log: string[], ...failures: BackendError[]): StartupStep {
  // Kept in the closure across runs. With one failure, the first run reads index 0 and throws; the
  // second reads index 1, finds undefined and completes.
  let attempts = 0;
  return step(name, log, () => {
    const failure = failures[attempts];
    attempts += 1;
    if (failure) throw failure;
  });
}

/**
 * The prefix comes from StartupFailure, the rest from the error's `unavailable` code: the text
 * stays the same when the error carries a message of its own.
 */
const UNAVAILABLE = 'Σφάλμα εκκίνησης: Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.';

function renderGate(steps: StartupStep[]) {
  return render(
    <StartupGate steps={steps}>
      <Text>app</Text>
    </StartupGate>,
  );
}

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));

describe('StartupGate', () => {
  it('shows the user interface only once every step has completed', async () => {
    const log: string[] = [];
    let finish = () => {};
    const last = new Promise<void>((resolve) => {
      finish = resolve;
    });
    await renderGate([step('a', log), step('b', log, () => last)]);
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    expect(screen.getByTestId('startup-running')).toBeOnTheScreen();
    await act(async () => finish());
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['a', 'b']);
  });

  it('shows a failed step with its error and runs start-up again from it', async () => {
    const log: string[] = [];
    const flaky = failingFirst(
      'backend',
      log,
      new BackendError('unavailable', 'Το δίκτυο δεν απαντά'),
    );
    await renderGate([step('portrait', log), flaky, step('fonts', log)]);
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    // `fonts` is missing because runStartup returns at the failure in index 1. The retry begins at
    // that index, so `portrait` is not logged again.
    expect(log).toEqual(['portrait', 'backend']);

    await retry();
    expect(await screen.findByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['portrait', 'backend', 'backend', 'fonts']);
  });

  it('shows the new error when the retry fails too', async () => {
    const failing = failingFirst(
      'fonts',
      [],
      new BackendError('unavailable'),
      new BackendError('permission-denied'),
    );
    // This one rejects where the others throw.
    await renderGate([{ ...failing, run: async () => failing.run() }]);
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
    await retry();
    expect(
      await screen.findByText('Σφάλμα εκκίνησης: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
    ).toBeOnTheScreen();
  });

  it('shows the user interface before the steps of after its first frame, which then run', async () => {
    const log: string[] = [];
    let connected = () => {};
    const late: StartupStep = {
      name: 'backend',
      afterFirstFrame: true,
      run: () => {
        // The screen is queried while the step runs, so the entry itself records whether the
        // children were already drawn.
        log.push(
          screen.queryByText('app') === null ? 'backend, nothing drawn' : 'backend, app drawn',
        );
        return new Promise<void>((resolve) => {
          connected = resolve;
        });
      },
    };
    await renderGate([step('fonts', log), late]);
    expect(await screen.findByText('app')).toBeOnTheScreen();
    // The gate holds this step back for an animation frame and a timer, so its entry can arrive
    // after the text is found.
    await waitFor(() => expect(log).toEqual(['fonts', 'backend, app drawn']));
    await act(async () => connected());
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  it('replaces the user interface when a step after its first frame fails, and retries it', async () => {
    const log: string[] = [];
    const late: StartupStep = {
      ...failingFirst('backend', log, new BackendError('unavailable')),
      afterFirstFrame: true,
    };
    await renderGate([step('fonts', log), late]);
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    await retry();
    // The retry resumes at index 1, which is also the first-frame index, so the gate draws `app`
    // at once while the step still waits for a paint. Finding the text alone would not prove a
    // second run; the 50 ms leave time for it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['fonts', 'backend', 'backend']);
  });
});
