/*
 * Drives the label scan of the rendered board with the camera and its permission mocked. The
 * mocked camera view draws nothing and leaves its scan callback in a shared variable; `scan`
 * presses the button, waits for the sheet, and calls that callback with the label texts. The tests
 * then check what this did to the search field, the listed cards and the messages. The variable
 * and the permission are reset before each test, so a callback from an earlier board can't be
 * called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';

import { BOARD } from '../testing/boardFixture';
import { boardSearch, shownCards } from '../testing/boardQueries';
import { renderBoard } from '../testing/renderBoard';

type Scanned = (event: { readonly data: string }) => void;
let scanned: Scanned | null = null;

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: (props: { readonly onBarcodeScanned: Scanned }) => {
    scanned = props.onBarcodeScanned;
    return null;
  },
}));

const permission = jest.mocked(Camera.requestCameraPermissionsAsync);

beforeEach(() => {
  AppPaths.clear();
  scanned = null;
  permission.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof permission>>);
});
afterEach(() => jest.useRealTimers());

const search = boardSearch;
const tap = (label: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

/** The scan button, then the camera reading `texts` (the same label, read again and again). */
async function scan(...texts: string[]) {
  await tap('Σάρωση ετικέτας');
  await settleSources();
  expect(scanned).not.toBeNull();
  // The texts arrive in one synchronous loop, before React renders again, so a guard kept in state
  // would still hold its old value at the second read; the sheet keeps it in a ref.
  await act(async () => texts.forEach((data) => scanned?.({ data })));
  await settleSources();
}

describe('a label read into the board’s search', () => {
  it('fills the search as if typed and shows the row, once however often the camera reads it', async () => {
    await renderBoard(BOARD);
    await scan('25-0103', '25-0103', '25-0103');
    expect(search()).toHaveDisplayValue('25-0103');
    expect(shownCards()).toEqual(['r3']);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('shows all statuses when the chosen one hides the scanned row', async () => {
    await renderBoard(BOARD);
    await tap(/^Αναμονή/);
    // The label's blanks and line break are trimmed before the search. r1 is in transit: the text
    // alone finds it, but together with the waiting filter it finds nothing, so the filter goes
    // back to all.
    await scan(' 25-0101\n');
    expect(search()).toHaveDisplayValue('25-0101');
    expect(shownCards()).toEqual(['r1']);
    expect(screen.getByRole('button', { name: /^Όλες/ })).toBeSelected();
  });

  it('keeps a code no row of the week holds, and says so with the week’s number', async () => {
    await renderBoard(BOARD);
    await scan('24-0990');
    expect(screen.getByText('Δεν βρέθηκε στην εβδομάδα 2')).toBeOnTheScreen();
    expect(search()).toHaveDisplayValue('24-0990');
    expect(shownCards()).toEqual([]);
  });

  it('says why when the camera is refused, and the search still works', async () => {
    permission.mockResolvedValue({ granted: false } as Awaited<ReturnType<typeof permission>>);
    await renderBoard(BOARD);
    await tap('Σάρωση ετικέτας');
    await settleSources();
    // Still null since the reset: with the permission refused, the camera view was not rendered.
    expect(scanned).toBeNull();
    expect(screen.getByText('Δεν δόθηκε άδεια για την κάμερα')).toBeOnTheScreen();
    // Typed without capital or accent, it still finds r2, whose customer's name has "Κρήτης".
    await fireEvent.changeText(search(), 'κρητης');
    expect(shownCards()).toEqual(['r2']);
  });

  it('changes nothing when the camera sheet is closed without a label', async () => {
    await renderBoard(BOARD);
    await fireEvent.changeText(search(), 'κρητης');
    await tap('Σάρωση ετικέτας');
    await settleSources();
    // Tapping outside, once the sheet has settled.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    expect(search()).toHaveDisplayValue('κρητης');
    expect(shownCards()).toEqual(['r2']);
  });
});
