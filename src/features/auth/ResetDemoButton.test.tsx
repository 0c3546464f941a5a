/*
 * Checks the demo reset from press to message, with a backend whose `resetDemo` the test supplies.
 * A test installs its backend before rendering, because the button draws nothing without one that
 * can reset. `pressAndAnswer` then presses the button and answers the question.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import { BackendError } from '@/core/backend/errors';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { Backend } from '@/core/backend/port';
import { SheetHost } from '@/core/ui/sheet/SheetHost';

import { ResetDemoButton } from './ResetDemoButton';

const LABEL = 'Επαναφορά δεδομένων επίδειξης';

/**
 * Adds `resetDemo` to a plain memory backend, which has none and so gets no button.
 */
function demoBackend(resetDemo: () => Promise<void>): Backend {
  return Object.assign(createMemoryBackend(), { resetDemo });
}

/** Presses the button and answers its question. */
async function pressAndAnswer(answer: 'Επαναφορά' | 'Άκυρο'): Promise<void> {
  await render(
    <>
      <ResetDemoButton />
      <SheetHost />
    </>,
  );
  // The question opens with the button's own words; the semicolon in the pattern tells the two
  // apart.
  await fireEvent.press(screen.getByRole('button', { name: LABEL }));
  expect(await screen.findByText(/^Επαναφορά δεδομένων επίδειξης; /)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: answer }));
}

describe('the demo reset under the sign-in form', () => {
  it('asks first, then resets the demo and says so', async () => {
    const resetDemo = jest.fn(() => Promise.resolve());
    installBackend(demoBackend(resetDemo));
    await pressAndAnswer('Επαναφορά');
    expect(await screen.findByText('Τα δεδομένα επίδειξης επανήλθαν.')).toBeTruthy();
    expect(resetDemo).toHaveBeenCalledTimes(1);
  });

  // A no returns before the state changes, so neither the call nor the message may appear.
  it('wipes nothing when the answer is no', async () => {
    const resetDemo = jest.fn(() => Promise.resolve());
    installBackend(demoBackend(resetDemo));
    await pressAndAnswer('Άκυρο');
    expect(screen.queryByText('Τα δεδομένα επίδειξης επανήλθαν.')).toBeNull();
    expect(resetDemo).not.toHaveBeenCalled();
  });

  // The rejection is caught in the button and shown as text in place of the success message.
  it('shows why a reset failed', async () => {
    installBackend(
      demoBackend(() => Promise.reject(new BackendError('resource-exhausted', 'quota'))),
    );
    await pressAndAnswer('Επαναφορά');
    expect(
      await screen.findByText(
        'Σφάλμα: Ξεπεράστηκε το όριο χρήσης της υπηρεσίας. Δοκίμασε αργότερα.',
      ),
    ).toBeTruthy();
  });

  // No `SheetHost` is needed, as no question is asked.
  it('is not offered by a backend that cannot reset', async () => {
    installBackend(createMemoryBackend());
    await render(<ResetDemoButton />);
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
  });
});
