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
      log.push(name);
      return run();
    },
  };
}

describe('StartupGate', () => {
  it('shows the user interface only once every step has completed', async () => {
    const log: string[] = [];
    let finish = () => {};
    const last = new Promise<void>((resolve) => {
      finish = resolve;
    });
    await render(
      <StartupGate steps={[step('a', log), step('b', log, () => last)]}>
        <Text>app</Text>
      </StartupGate>,
    );
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    expect(screen.getByTestId('startup-running')).toBeOnTheScreen();
    await act(async () => finish());
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['a', 'b']);
  });

  it('shows a failed step with its error and runs start-up again from it', async () => {
    const log: string[] = [];
    let attempts = 0;
    const flaky = step('backend', log, () => {
      attempts += 1;
      if (attempts === 1) throw new BackendError('unavailable', 'Το δίκτυο δεν απαντά');
    });
    await render(
      <StartupGate steps={[step('portrait', log), flaky, step('fonts', log)]}>
        <Text>app</Text>
      </StartupGate>,
    );
    expect(
      await screen.findByText(
        'Σφάλμα εκκίνησης: Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    expect(log).toEqual(['portrait', 'backend']);

    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    expect(await screen.findByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['portrait', 'backend', 'backend', 'fonts']);
  });

  it('shows the new error when the retry fails too', async () => {
    let attempts = 0;
    const failing: StartupStep = {
      name: 'fonts',
      run: async () => {
        attempts += 1;
        throw new BackendError(attempts === 1 ? 'unavailable' : 'permission-denied');
      },
    };
    await render(
      <StartupGate steps={[failing]}>
        <Text>app</Text>
      </StartupGate>,
    );
    expect(
      await screen.findByText(
        'Σφάλμα εκκίνησης: Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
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
        log.push(
          screen.queryByText('app') === null ? 'backend, nothing drawn' : 'backend, app drawn',
        );
        return new Promise<void>((resolve) => {
          connected = resolve;
        });
      },
    };
    await render(
      <StartupGate steps={[step('fonts', log), late]}>
        <Text>app</Text>
      </StartupGate>,
    );
    expect(await screen.findByText('app')).toBeOnTheScreen();
    await waitFor(() => expect(log).toEqual(['fonts', 'backend, app drawn']));
    await act(async () => connected());
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  it('replaces the user interface when a step after its first frame fails, and retries it', async () => {
    const log: string[] = [];
    let attempts = 0;
    const late: StartupStep = {
      ...step('backend', log, () => {
        attempts += 1;
        if (attempts === 1) throw new BackendError('unavailable');
      }),
      afterFirstFrame: true,
    };
    await render(
      <StartupGate steps={[step('fonts', log), late]}>
        <Text>app</Text>
      </StartupGate>,
    );
    expect(
      await screen.findByText(
        'Σφάλμα εκκίνησης: Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(log).toEqual(['fonts', 'backend', 'backend']);
  });
});
