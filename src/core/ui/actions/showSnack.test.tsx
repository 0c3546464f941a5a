/*
 * Checks that a message lives and dies with the screen that asked for it, using the shared
 * `snacks` store, a hand-driven screen and fake timers. Tests about what is drawn mount the outlet
 * before calling `showSnack`; the others read the store directly. The store outlives a test, so
 * each one must leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hostAncestor } from '@/core/testing/hostAncestor';
import { AppColors } from '@/core/theme/colors';

import type { ScreenContext } from './screenContext';
import { showSnack } from './showSnack';
import { SnackOutlet } from './SnackOutlet';
import { snacks } from './snackStore';

/** A screen that can be hidden by the test. */
function fakeScreen(shown = true) {
  const listeners = new Set<() => void>();
  const context: ScreenContext = {
    isShown: () => shown,
    onHidden(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    context,
    listening: () => listeners.size,
    hide() {
      shown = false;
      // The listener dismisses the message, and the message's end deletes this same listener from
      // the set in mid-loop. A Set's `forEach` allows that.
      listeners.forEach((listener) => listener());
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissing comes before the return to real timers, so that the message's pending timeout is
  // cleared by the same fake clock that set it.
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
  jest.useRealTimers();
});

describe('showSnack', () => {
  it('shows only the second of two messages in a row', async () => {
    const { context } = fakeScreen();
    await render(<SnackOutlet />);
    await act(() => {
      showSnack(context, 'Αποθηκεύτηκε');
      showSnack(context, 'Διαγράφηκε');
    });
    expect(screen.getByText('Διαγράφηκε')).toBeOnTheScreen();
    expect(screen.queryByText('Αποθηκεύτηκε')).not.toBeOnTheScreen();
  });

  it.each([
    ['a success', {}, AppColors.success],
    ['a failure', { error: true }, AppColors.danger],
    ['a plain notice', { neutral: true }, AppColors.ink],
  ])('draws %s in its colour for 3 seconds', async (_, options, color) => {
    const { context } = fakeScreen();
    await render(<SnackOutlet />);
    await act(() => showSnack(context, 'μήνυμα', options));
    expect(hostAncestor(screen.getByText('μήνυμα'))).toHaveStyle({ backgroundColor: color });
    // 2999 ms is the last moment of the 3000 ms life; the 1 ms after it fires the timer.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('μήνυμα')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('μήνυμα')).not.toBeOnTheScreen();
  });

  it('shows nothing for a screen that is no longer shown', () => {
    showSnack(fakeScreen(false).context, 'Αποθηκεύτηκε');
    expect(snacks.current()).toBeNull();
  });

  it('takes the message away when its screen is hidden', () => {
    const page = fakeScreen();
    showSnack(page.context, 'Αποθηκεύτηκε');
    page.hide();
    expect(snacks.current()).toBeNull();
  });

  it('stops watching a screen once its message has gone', () => {
    const first = fakeScreen();
    const second = fakeScreen();
    showSnack(first.context, 'α');
    showSnack(second.context, 'β');
    // Showing the second message ends the first, and that end cancels the first screen's
    // subscription.
    expect(first.listening()).toBe(0);
    // Hiding the first screen now must not take the second screen's message away.
    first.hide();
    expect(snacks.current()?.text).toBe('β');
    jest.advanceTimersByTime(3000);
    expect(second.listening()).toBe(0);
  });
});
