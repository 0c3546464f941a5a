/*
 * Checks that the dialog reports each answer through the right callback and nothing else. Every
 * test renders it with recorders that append "yes" or "no" to one list, then compares the whole
 * list, so a missing, doubled or misordered answer fails. Taps outside run on fake time, because
 * whether they count depends on how long the dialog has been open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { ConfirmDialog } from './ConfirmDialog';
import { BACKDROP_QUIET_MS } from './useQuietBackdrop';

/**
 * Both callbacks write to the same array, which keeps the order of the answers; a fresh one per
 * call stops tests from sharing answers.
 */
function answers() {
  const given: string[] = [];
  return {
    given,
    onConfirm: () => given.push('yes'),
    onCancel: () => given.push('no'),
  };
}

describe('ConfirmDialog', () => {
  it('asks before a deletion with "Άκυρο" and a red "Διαγραφή"', async () => {
    const { given, onConfirm, onCancel } = answers();
    await render(
      <ConfirmDialog
        visible
        message="Διαγραφή ραντεβού;"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('Διαγραφή ραντεβού;')).toBeOnTheScreen();
    expect(screen.getByText('Διαγραφή')).toHaveStyle({ color: AppColors.danger });
    await fireEvent.press(screen.getByRole('button', { name: 'Διαγραφή' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Άκυρο' }));
    // Nothing here sets `visible` to false, so the dialog stays up after the first press and both
    // buttons can be tried in one render.
    expect(given).toEqual(['yes', 'no']);
  });

  describe('answering no from outside', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const backdrop = () => screen.getByTestId('dialog-backdrop');
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    // Each row lists the waits before its taps, and the waits add up: [150, 150] taps at 150 ms
    // and 300 ms after opening, both still inside the quiet time, so no answer is recorded.
    it.each([
      ['a tap outside once it is shown', [BACKDROP_QUIET_MS], ['no']],
      // The second tap of the double tap that asked the question.
      ['a tap outside as it opens', [150, 150], []],
    ])('counts %s', async (_, taps, answered) => {
      const { given, onConfirm, onCancel } = answers();
      await render(
        <ConfirmDialog visible message="Ερώτηση;" onConfirm={onConfirm} onCancel={onCancel} />,
      );
      for (const wait of taps) {
        await after(wait);
        await fireEvent.press(backdrop());
      }
      expect(given).toEqual(answered);
    });

    it('counts the back button as no at once', async () => {
      const { given, onConfirm, onCancel } = answers();
      await render(
        <ConfirmDialog visible message="Ερώτηση;" onConfirm={onConfirm} onCancel={onCancel} />,
      );
      // No time is advanced first: the back button goes straight to `onCancel`, without the
      // backdrop's quiet time.
      await fireEvent(screen.getByText('Ερώτηση;'), 'requestClose');
      expect(given).toEqual(['no']);
    });
  });

  it('takes its own title, labels, colour and content', async () => {
    const { given, onConfirm, onCancel } = answers();
    await render(
      <ConfirmDialog
        visible
        title="Απόρριψη"
        confirmLabel="Απόρριψη"
        tone="danger"
        filled
        onConfirm={onConfirm}
        onCancel={onCancel}
      >
        <TextInput accessibilityLabel="Λόγος απόρριψης (προαιρετικά)" />
      </ConfirmDialog>,
    );
    expect(screen.getByLabelText('Λόγος απόρριψης (προαιρετικά)')).toBeOnTheScreen();
    // The title carries the same word, so the button is found by its role and not by its text.
    const confirm = screen.getByRole('button', { name: 'Απόρριψη' });
    // With `filled` the tone colours the background; without it, the label.
    expect(confirm).toHaveStyle({ backgroundColor: AppColors.danger });
    await fireEvent.press(confirm);
    expect(given).toEqual(['yes']);
  });

  it('draws nothing while hidden', async () => {
    const { onConfirm, onCancel } = answers();
    await render(
      <ConfirmDialog
        visible={false}
        message="Ερώτηση;"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation.
    expect(screen.queryByText('Ερώτηση;')).not.toBeOnTheScreen();
  });
});
