/*
 * Checks how the filter stored in AsyncStorage reaches the board and how the defaults sheet
 * changes it. Most tests seed or clear one storage entry, render the board, then compare that
 * entry with the selected chip. Presses that start storage work are followed by settling, and
 * checks that the sheet has gone or stayed come after its closing time has passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';

import { AFM } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard } from '../testing/renderBoard';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const KEY = `wh_default_status_${AFM}`;

beforeEach(async () => {
  AppPaths.clear();
  // Spies on AsyncStorage from one test must not answer for the next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Chip patterns end in a digit because a chip's name carries its row count, while a sheet option
 * is named by the bare label. With the sheet open, `/^Αναμονή \d/` still finds the chip and
 * 'Αναμονή' the option.
 */
const chip = (label: RegExp) => screen.getByRole('button', { name: label });
/**
 * The pattern counts `card-r1` but not inner ids such as `card-r1-tap`, so each row counts once.
 */
const cards = () => screen.queryAllByTestId(/^card-[^-]+$/).length;
const openSheet = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Προεπιλογή προβολής' }));
  await settleSources();
};
const finish = () => act(() => jest.advanceTimersByTimeAsync(400));
const sheetTitle = () => screen.queryByText('Προεπιλογή προβολής');

describe('the default view', () => {
  it('opens the board on the stored status', async () => {
    await AsyncStorage.setItem(KEY, 'ΣΕ ΜΕΤΑΦΟΡΑ');
    await renderBoard(BOARD);
    expect(chip(/^Σε μεταφορά \d/)).toBeSelected();
    expect(cards()).toBe(2);
  });

  it('is set in the sheet: "Όλες" removes the stored choice and shows every row at once', async () => {
    await AsyncStorage.setItem(KEY, 'ΣΕ ΜΕΤΑΦΟΡΑ');
    await renderBoard(BOARD);
    await openSheet();
    expect(
      screen.getByText(
        'Τι βλέπεις όταν ανοίγεις την Αποθήκη. Μπορείς να το αλλάξεις όποτε θες από τα φίλτρα.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Σε μεταφορά' })).toBeSelected();
    expect(screen.getByText('Όλες οι καταστάσεις')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Όλες' }));
    await settleSources();
    await finish();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(chip(/^Όλες \d/)).toBeSelected();
    expect(cards()).toBe(6);
    expect(sheetTitle()).not.toBeOnTheScreen();
  });

  it('stores a status and applies it to the open board', async () => {
    await renderBoard(BOARD);
    await openSheet();
    expect(screen.getByRole('button', { name: 'Όλες' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Αναμονή' }));
    await settleSources();
    expect(await AsyncStorage.getItem(KEY)).toBe('ΑΝΑΜΟΝΗ');
    expect(chip(/^Αναμονή \d/)).toBeSelected();
  });

  it('leaves a filter the user picked before the stored one was read', async () => {
    await AsyncStorage.setItem(KEY, 'ΣΕ ΜΕΤΑΦΟΡΑ');
    // Holds the first read open: `answer` becomes the promise's resolver, so the test decides when
    // the stored status arrives, here after the chip press.
    let answer = (_: string | null) => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderBoard(BOARD);
    await fireEvent.press(chip(/^Άμεση \d/));
    await act(async () => answer('ΣΕ ΜΕΤΑΦΟΡΑ'));
    await settleSources();
    expect(chip(/^Άμεση \d/)).toBeSelected();
  });

  it('changes nothing when the sheet is closed from outside', async () => {
    await AsyncStorage.setItem(KEY, 'ΑΜΕΣΗ');
    await renderBoard(BOARD);
    await openSheet();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await finish();
    expect(await AsyncStorage.getItem(KEY)).toBe('ΑΜΕΣΗ');
    expect(chip(/^Άμεση \d/)).toBeSelected();
  });

  it('stays open, silently, with the filter unchanged when the store fails', async () => {
    await renderBoard(BOARD);
    await openSheet();
    // Set after the sheet has opened. The rejection makes `choose` return before it applies the
    // filter or hides the sheet.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Παραδόθηκε' }));
    await finish();
    expect(sheetTitle()).toBeOnTheScreen();
    expect(chip(/^Όλες \d/)).toBeSelected();
    expect(screen.queryByText(/Σφάλμα/)).toBeNull();
  });

  it('ignores a stored text that is no status, marking no option', async () => {
    // A missing entry marks "Όλες", but this text is present and is no status, so `storedChoiceOf`
    // gives 'none' and even "Όλες" stays unmarked.
    await AsyncStorage.setItem(KEY, 'ΟΛΕΣ');
    await renderBoard(BOARD);
    expect(chip(/^Όλες \d/)).toBeSelected();
    await openSheet();
    for (const label of ['Όλες', 'Αναμονή', 'Στην αποθήκη', 'Άμεση', 'Σε μεταφορά', 'Παραδόθηκε']) {
      expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    }
  });
});
