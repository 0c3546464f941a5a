import { fireEvent, render, screen } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import { BackendError } from '@/core/backend/errors';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { Backend } from '@/core/backend/port';

import { ResetDemoButton } from './ResetDemoButton';

const LABEL = 'Επαναφορά δεδομένων επίδειξης';

function demoBackend(resetDemo: () => Promise<void>): Backend {
  return Object.assign(createMemoryBackend(), { resetDemo });
}

describe('the demo reset under the sign-in form', () => {
  it('resets the demo and says so', async () => {
    const resetDemo = jest.fn(() => Promise.resolve());
    installBackend(demoBackend(resetDemo));
    await render(<ResetDemoButton />);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(resetDemo).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Τα δεδομένα επίδειξης επανήλθαν.')).toBeTruthy();
  });

  it('shows why a reset failed', async () => {
    installBackend(
      demoBackend(() => Promise.reject(new BackendError('resource-exhausted', 'quota'))),
    );
    await render(<ResetDemoButton />);
    await fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(
      await screen.findByText(
        'Σφάλμα: Ξεπεράστηκε το όριο χρήσης της υπηρεσίας. Δοκίμασε αργότερα.',
      ),
    ).toBeTruthy();
  });

  it('is not offered by a backend that cannot reset', async () => {
    installBackend(createMemoryBackend());
    await render(<ResetDemoButton />);
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
  });
});
