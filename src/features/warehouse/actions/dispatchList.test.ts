/*
 * Tests copying and sharing the selected rows in transit, with the clipboard and the share sheet
 * mocked. The two screen contexts stand for an open and a closed screen, and what the user is told
 * is read from the shared snack store. That store and the mocks' recorded calls outlive a test, so
 * both are cleared before each one.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { snacks } from '@/core/ui/actions/snackStore';

import { shareText } from '../platform/share';
import { rowOf } from '../testing/rows';

import { copySelected, shareSelected } from './dispatchList';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

const shown: ScreenContext = { isShown: () => true, onHidden: () => () => {} };
const gone: ScreenContext = { isShown: () => false, onHidden: () => () => {} };
const week = [
  rowOf('r1', { id: '1', pelatis: 'Α', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }),
  rowOf('r2', { id: '2', pelatis: 'Β', katast: 'ΑΝΑΜΟΝΗ' }),
  rowOf('r3', { id: '3', pelatis: 'Γ', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }),
];
const message = () => snacks.current();

beforeEach(() => {
  // Forgets recorded calls but keeps the clipboard mock's implementation, which goes on resolving
  // to true.
  jest.clearAllMocks();
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
});

describe('copySelected', () => {
  it('does nothing without a selected row in transit', async () => {
    // The status of r2 is not the one counted as in transit, so the text is empty and the function
    // returns before the clipboard.
    await copySelected(shown, week, new Set(['r2']));
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });

  it('copies but says nothing once the screen has closed', async () => {
    await copySelected(gone, week, new Set(['r1']));
    expect(setStringAsync).toHaveBeenCalledWith('1 | Α');
    expect(message()).toBeNull();
  });
});

describe('shareSelected', () => {
  it('copies instead, and says so, where there is no share sheet', async () => {
    jest.mocked(shareText).mockResolvedValueOnce('unsupported');
    await shareSelected(shown, week, new Set(['r1', 'r3']));
    expect(shareText).toHaveBeenCalledWith('1 | Α\n3 | Γ', 'Σε μεταφορά (2)');
    expect(setStringAsync).toHaveBeenCalledWith('1 | Α\n3 | Γ');
    expect(message()).toMatchObject({
      text: 'Αντιγράφηκαν 2 γραμμές · η κοινοποίηση δεν υποστηρίζεται εδώ',
      error: false,
    });
  });

  it('says nothing after a share, and reports a failing one', async () => {
    jest.mocked(shareText).mockResolvedValueOnce('shared');
    await shareSelected(shown, week, new Set(['r1']));
    expect(message()).toBeNull();
    expect(setStringAsync).not.toHaveBeenCalled();

    // A rejected share ends in an error message and does not fall back to copying; only the result
    // `unsupported` does.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no activity'));
    await shareSelected(shown, week, new Set(['r1']));
    // The raw text `no activity` is not shown; a general wording takes its place.
    expect(message()).toMatchObject({
      text: 'Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.',
      error: true,
    });
  });

  it('does nothing without a selected row in transit', async () => {
    await shareSelected(shown, week, new Set());
    expect(shareText).not.toHaveBeenCalled();
  });
});
