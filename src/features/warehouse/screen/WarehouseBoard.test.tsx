/*
 * Renders the whole board over an in-memory backend and drives it by the labels, roles and cards a
 * user meets. Each test starts with `renderBoard`, acts through a press, a typed text or a write
 * to the stored data, and then reads the screen again. The fixture has six rows this week, r1 to
 * r6, with p1 in the week before and n1 in the week after, and the expected lists and counts rest
 * on that.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';

import { rowNodePath, weekRowsPath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { boardSearch, shownCards } from '../testing/boardQueries';
import { renderBoard, THIS_WEEK } from '../testing/renderBoard';

// Jest hoists this above the imports, so the board gets the stub and not the native module. The
// stub returns a promise, as the real call does.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// Module state outlives a single test, so the paths are emptied before each one.
beforeEach(() => AppPaths.clear());
// Keeps a fake clock from leaking into the next test.
afterEach(() => jest.useRealTimers());

const NO_ROWS =
  'Δεν υπάρχουν γραμμές Ενημέρωσης αυτή την εβδομάδα.\n\nΕμφανίζονται μόνο οι μερίδες που στέλνονται στην Ενημέρωση από το γραφείο.';

const search = boardSearch;
/**
 * Found by a pattern because the count follows the label: `/^Αναμονή/` matches "Αναμονή 2". The
 * digit in `/^Όλες \d/` rules out a label such as "Όλες (2)".
 */
const chip = (label: RegExp) => screen.getByRole('button', { name: label });
const tap = (label: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

describe('the board’s week', () => {
  it('opens on this week, titled by the board’s own week number', async () => {
    await renderBoard(BOARD);
    // 6 January 2025 falls in ISO week 2, so the 3 shows that the board's own numbering is used.
    expect(screen.getByText('Εβδ. 3 · 2025')).toBeOnTheScreen();
    expect(screen.getByText('6 Ιαν - 12 Ιαν · τρέχουσα')).toBeOnTheScreen();
    expect(shownCards()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
  });

  it('moves to both neighbours without a loading state, and back to this week by its title', async () => {
    await renderBoard(BOARD);
    await tap('Επόμενη εβδομάδα');
    // Nothing is settled between the press and this check, so the neighbour's rows have to be at
    // hand already.
    expect(screen.queryByTestId('rows-loading')).not.toBeOnTheScreen();
    expect(shownCards()).toEqual(['n1']);
    expect(screen.getByText('13 Ιαν - 19 Ιαν')).toBeOnTheScreen();

    // Two steps: the first returns to this week, the second reaches the week before it.
    await tap('Προηγούμενη εβδομάδα');
    await tap('Προηγούμενη εβδομάδα');
    expect(screen.queryByTestId('rows-loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Εβδ. 2 · 2025')).toBeOnTheScreen();
    expect(shownCards()).toEqual(['p1']);

    await tap(/^Εβδ\. 2 · 2025/);
    expect(screen.getByText('Εβδ. 3 · 2025')).toBeOnTheScreen();
  });

  it('shows the live changes of the week', async () => {
    const { memory } = await renderBoard(BOARD);
    // Writes to the stored row, not through the screen. r6 starts as waiting and no row is
    // delivered yet, so the chip goes from 0 to 1.
    await act(() => memory.live.update(rowNodePath(THIS_WEEK, 'r6'), { katast: 'ΠΑΡΑΔΟΘΗΚΕ' }));
    await settleSources();
    expect(within(screen.getByTestId('card-r6')).getByText('Παραδόθηκε')).toBeOnTheScreen();
    expect(chip(/^Παραδόθηκε/)).toHaveTextContent('Παραδόθηκε 1');
  });

  it('goes back through its caller', async () => {
    const { onBack } = await renderBoard(BOARD);
    await tap('Πίσω');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('search and filter', () => {
  it('finds rows whatever their accents and case, every term anywhere', async () => {
    await renderBoard(BOARD);
    await fireEvent.changeText(search(), 'ΕΛΑΙΟΥΡΓΊΑ');
    expect(shownCards()).toEqual(['r2']);
    // `changeText` replaces the whole text, so this search runs over all six rows and not over the
    // previous result.
    await fireEvent.changeText(search(), 'μεταφορα');
    expect(shownCards()).toEqual(['r1', 'r2']);
    await fireEvent.changeText(search(), 'αθηνα 0101');
    expect(shownCards()).toEqual(['r1']);
  });

  it('keeps the counts of the whole week while searching, and the cross empties the search', async () => {
    await renderBoard(BOARD);
    await fireEvent.changeText(search(), 'κρητης');
    // The search narrows the cards only; the chips still count all six rows.
    expect(chip(/^Όλες \d/)).toHaveTextContent('Όλες 6');
    expect(chip(/^Αναμονή/)).toHaveTextContent('Αναμονή 2');
    await tap('Καθαρισμός αναζήτησης');
    expect(search()).toHaveDisplayValue('');
    expect(shownCards()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Καθαρισμός αναζήτησης' })).not.toBeOnTheScreen();
  });

  it('lists one status by its chip, counting a row without status as waiting', async () => {
    await renderBoard(BOARD);
    // `getByText` throws on a missing text, so the lookups are the real check. The counts add up,
    // 2 + 1 + 1 + 2 + 0 = 6: each row falls under one status.
    expect(
      ['Όλες 6', 'Αναμονή 2', 'Στην αποθήκη 1', 'Άμεση 1', 'Σε μεταφορά 2', 'Παραδόθηκε 0'].map(
        (label) => screen.getByText(label),
      ),
    ).toHaveLength(6);
    await fireEvent.press(chip(/^Αναμονή/));
    expect(chip(/^Αναμονή/)).toBeSelected();
    expect(shownCards()).toEqual(['r3', 'r6']);
    // Tapping the active chip leaves it active; the filter is kept across weeks.
    await fireEvent.press(chip(/^Αναμονή/));
    expect(chip(/^Αναμονή/)).toBeSelected();
    await tap('Επόμενη εβδομάδα');
    expect(shownCards()).toEqual(['n1']);
    await fireEvent.press(chip(/^Όλες \d/));
    expect(chip(/^Όλες \d/)).toBeSelected();
  });

  // The steps are functions because their queries can run only once the board is rendered.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a search that matches nothing',
      () => fireEventAsync.changeText(search(), 'ζζζ'),
      'Δεν βρέθηκαν αποτελέσματα.',
    ],
    [
      'a filter with no rows',
      () => fireEventAsync.press(chip(/^Παραδόθηκε/)),
      'Δεν βρέθηκαν αποτελέσματα.',
    ],
  ])('says so after %s', async (_, act, text) => {
    // Inside this body `act` is the step from the table and hides the imported `act`.
    await renderBoard(BOARD);
    await act();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('explains an empty week, and a filter on it finds nothing', async () => {
    await renderBoard({ weeks: {} });
    expect(screen.getByText(NO_ROWS)).toBeOnTheScreen();
    // With a filter on, the general text replaces the explanation, even though the week itself has
    // no rows.
    await fireEvent.press(chip(/^Άμεση/));
    expect(screen.getByText('Δεν βρέθηκαν αποτελέσματα.')).toBeOnTheScreen();
  });

  it('shows a refused week as its error, with the navigation and filters still working', async () => {
    // Only this week's rows are denied; next week's stay readable, which the last step needs.
    await renderBoard(BOARD, ({ memory }) => memory.faults.deny(weekRowsPath(THIS_WEEK), 'read'));
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    await fireEvent.press(chip(/^Άμεση/));
    expect(chip(/^Άμεση/)).toBeSelected();
    // The filter is kept across weeks and n1 is a waiting row, so it would stay hidden under
    // "Άμεση".
    await fireEvent.press(chip(/^Όλες \d/));
    await tap('Επόμενη εβδομάδα');
    expect(shownCards()).toEqual(['n1']);
  });
});

describe('the cards', () => {
  it('draws an urgent row faded, for the office only, without the arrival', async () => {
    await renderBoard(BOARD);
    // The queries are limited to this card because others, such as r3, do have the arrival button.
    const card = screen.getByTestId('card-r4');
    expect(card).toHaveStyle({ opacity: 0.7 });
    expect(within(card).getByText('Μόνο γραφείο')).toBeOnTheScreen();
    expect(within(card).queryByRole('button', { name: 'Έφτασε' })).not.toBeOnTheScreen();
  });

  it('offers the arrival on a linked waiting row and says when a row has no portion', async () => {
    await renderBoard(BOARD);
    expect(
      within(screen.getByTestId('card-r3')).getByRole('button', { name: 'Έφτασε' }),
    ).toBeOnTheScreen();
    // r6 is waiting just like r3, so the missing link alone accounts for the missing button.
    expect(
      within(screen.getByTestId('card-r6')).getByText('Χωρίς σύνδεση με μερίδα'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('card-r6')).queryByRole('button', { name: 'Έφτασε' }),
    ).toBeNull();
  });

  it('shows the CMR tag from the row, or from the portion, writing the marker back', async () => {
    const { read } = await renderBoard(BOARD);
    expect(within(screen.getByTestId('card-r1')).getByTestId('cmr-tag')).toBeOnTheScreen();
    expect(within(screen.getByTestId('card-r3')).queryByTestId('cmr-tag')).toBeNull();
    // r5 gets its tag from the portion, r1 from its own marker.
    expect(within(screen.getByTestId('card-r5')).getByTestId('cmr-tag')).toBeOnTheScreen();
    // Showing the tag also stores the marker in the row. It has to be the boolean true, as the row
    // reader takes any other type for undecided.
    expect(await read(`${rowNodePath(THIS_WEEK, 'r5')}/hasCmr`)).toBe(true);
  });
});
