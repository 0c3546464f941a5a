/*
 * Checks how rows in transit are selected on the board and how the selection becomes a dispatch
 * list. `hold` and `swipe` send gestures straight to the gesture handlers, presses go through
 * buttons and checkboxes, and the results are read from a card's mark, the selection bar, and the
 * mocked clipboard, haptics and share calls. r1 and r2 are the listed rows in transit, which is
 * why the counts stop at two.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { selectionAsync } from 'expo-haptics';
import { Share } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';
import { AppColors } from '@/core/theme/colors';

import { rowNodePath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard, THIS_WEEK } from '../testing/renderBoard';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

beforeEach(() => {
  AppPaths.clear();
  // Drops the recorded calls only; the implementations stay, so the mocked promises still resolve.
  // Without it a count of clicks would depend on the tests run before.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * A fifth of it is 73.2, so a slow swipe of 80 to the left toggles and one of 70 does not.
 */
const CARD_WIDTH = 366;

async function hold(key: string) {
  await act(() =>
    fireGestureHandler(getByGestureTestId(`card-${key}-hold`), [{ state: State.ACTIVE }]),
  );
}

/** A pan from x 300 to `300 + dx`, released with `velocityX`. */
async function swipe(key: string, dx: number, velocityX = 0) {
  // The test renderer measures nothing, so the width that a swipe is weighed against has to be
  // reported first.
  await fireEvent(screen.getByTestId(`card-${key}-area`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: 100 } },
  });
  await act(() =>
    fireGestureHandler(getByGestureTestId(`card-${key}-swipe`), [
      { state: State.BEGAN, absoluteX: 300, velocityX: 0 },
      { state: State.ACTIVE, absoluteX: 300 + dx / 2, velocityX },
      { state: State.ACTIVE, absoluteX: 300 + dx, velocityX },
      { state: State.END, absoluteX: 300 + dx, velocityX },
    ]),
  );
  await act(() => jest.advanceTimersByTimeAsync(250));
}

/**
 * `getByTestId` throws for a card that is not listed, so false means a listed card without the
 * mark.
 */
const isSelected = (key: string) =>
  within(screen.getByTestId(`card-${key}`)).queryByTestId('selected-mark') !== null;
const bar = () => screen.queryByTestId('selection-bar');
const tap = (label: string | RegExp) =>
  fireEventAsync.press(screen.getByRole('button', { name: label }));
/** The header's "select all in transit", a checkbox. */
const tapAll = (label: string) =>
  fireEventAsync.press(screen.getByRole('checkbox', { name: label }));

describe('selecting rows in transit', () => {
  it('toggles a row by a long press, with a click, and shows the bar', async () => {
    await renderBoard(BOARD);
    expect(screen.getByText('Κράτα πατημένο ή σύρε αριστερά')).toBeOnTheScreen();
    expect(bar()).toBeNull();

    await hold('r1');
    expect(isSelected('r1')).toBe(true);
    expect(screen.getByTestId('card-r1')).toHaveStyle({
      backgroundColor: AppColors.selectedFill,
      borderWidth: 1.5,
    });
    expect(within(bar()!).getByText('1 επιλεγμένη')).toBeOnTheScreen();
    expect(screen.getByText('Πάτα μια γραμμή για αλλαγή επιλογής')).toBeOnTheScreen();
    expect(selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('gives no selection gestures to rows in other states', async () => {
    await renderBoard(BOARD);
    // The lookup throws when no gesture carries the id, so the throw shows that r3 has none.
    expect(() => getByGestureTestId('card-r3-hold')).toThrow();
    expect(() => getByGestureTestId('card-r5-swipe')).toThrow();
  });

  // The flung case is decided by speed, as 30 is far below 73.2; the last one is both long and
  // fast and still toggles nothing, since its direction is wrong.
  it.each<[string, number, number, boolean]>([
    ['past a fifth of the card', -80, 0, true],
    ['short of a fifth', -70, 0, false],
    ['short but flung', -30, -1200, true],
    ['to the right', 200, 1200, false],
  ])('toggles on a swipe %s: %s', async (_, dx, velocity, toggles) => {
    await renderBoard(BOARD);
    await swipe('r2', dx, velocity);
    expect(isSelected('r2')).toBe(toggles);
  });

  it('toggles by a tap while selecting, and by a swipe back off', async () => {
    await renderBoard(BOARD);
    await hold('r1');
    await fireEvent.press(screen.getByTestId('card-r2-tap'));
    expect([isSelected('r1'), isSelected('r2')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('card-r1-tap'));
    await swipe('r2', -120);
    expect([isSelected('r1'), isSelected('r2')]).toEqual([false, false]);
  });

  it('selects every listed row in transit from the header, then none', async () => {
    await renderBoard(BOARD);
    await tapAll('Όλες (2)');
    expect(within(bar()!).getByText('2 επιλεγμένες')).toBeOnTheScreen();
    await tapAll('Όλες (2)');
    expect(bar()).toBeNull();
  });

  it('keeps the selection across filter and search, but not across weeks', async () => {
    await renderBoard(BOARD);
    await hold('r1');
    await fireEvent.press(screen.getByRole('button', { name: /^Αναμονή \d/ }));
    // No listed row is in transit under the waiting filter, so the header offers nothing to
    // select, while the bar still counts the hidden r1.
    expect(screen.queryByText(/^Όλες \(/)).toBeNull();
    expect(within(bar()!).getByText('1 επιλεγμένη')).toBeOnTheScreen();
    // Returning to the first week shows that the selection was emptied by the change, not just
    // hidden with its rows.
    await tap('Επόμενη εβδομάδα');
    await tap('Προηγούμενη εβδομάδα');
    expect(bar()).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^Όλες \d/ }));
    await hold('r1');
    await tap(/^Εβδ\. 3/);
    expect(bar()).toBeNull();
  });

  it('empties the selection by the bar’s clear button', async () => {
    await renderBoard(BOARD);
    await tapAll('Όλες (2)');
    await tap('Καθαρισμός επιλογής');
    expect(bar()).toBeNull();
    expect(screen.getByText('Κράτα πατημένο ή σύρε αριστερά')).toBeOnTheScreen();
  });

  it('stops counting a row the office delivers, staying in selection mode', async () => {
    const { memory } = await renderBoard(BOARD);
    await hold('r2');
    // The delivered row's key stays in the board's selection, but the bar counts just the rows in
    // transit, so it goes. After the tap below the selection holds r1 and r2, and the bar says
    // one.
    await act(() => memory.live.update(rowNodePath(THIS_WEEK, 'r2'), { katast: 'ΠΑΡΑΔΟΘΗΚΕ' }));
    await settleSources();
    expect(bar()).toBeNull();
    // Still selecting: a tap selects the other row in transit.
    await fireEvent.press(screen.getByTestId('card-r1-tap'));
    expect(within(bar()!).getByText('1 επιλεγμένη')).toBeOnTheScreen();
  });
});

describe('the dispatch list', () => {
  it('copies the selected rows, also those the filter hides, one line each', async () => {
    await renderBoard(BOARD);
    await tapAll('Όλες (2)');
    await fireEvent.press(screen.getByRole('button', { name: /^Αναμονή \d/ }));
    await tap('Αντιγραφή');
    // r1's address is stored as two lines; its break becomes a space here, which keeps one line
    // for each row.
    expect(setStringAsync).toHaveBeenCalledWith(
      '25-0101 | 3 ΠΑΛ 850 Ηλιάδης Α.Ε. | Οδός Α 1 Αθήνα - 08:00-15:00\n25-0102 | 12 ΚΙΒ Ελαιουργία Κρήτης',
    );
    expect(screen.getByText('Αντιγράφηκαν 2 γραμμές')).toBeOnTheScreen();
  });

  it('says when the clipboard refused the list', async () => {
    // For one call only: clearing the mocks keeps their implementations, so a lasting refusal
    // would reach later tests.
    jest.mocked(setStringAsync).mockResolvedValueOnce(false);
    await renderBoard(BOARD);
    await hold('r1');
    await tap('Αντιγραφή');
    expect(screen.getByText('Σφάλμα: το πρόχειρο δεν δέχτηκε το κείμενο')).toBeOnTheScreen();
  });

  it('shares the list with its subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderBoard(BOARD);
    await tapAll('Όλες (2)');
    await tap('Share');
    // In the message pattern `.` matches no line break, so r2 has to open the second line.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Σε μεταφορά (2)',
        message: expect.stringMatching(/^25-0101 .*\n25-0102 /),
      }),
      expect.objectContaining({ subject: 'Σε μεταφορά (2)' }),
    );
  });
});
