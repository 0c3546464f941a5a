import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';
import { SYNC_CALM_MS } from '@/core/ui/components/useSyncState';

import { deviceKeptCmrs } from '../actions/keptCmrs';
import { CMR_WAITING_LABEL } from '../card/EnimCard';
import { scanCmrPages } from '../platform/documentScanner';
import { keptCmrStorage } from '../platform/keptCmrStorage';
import { portionNodePath, rowNodePath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard, THIS_WEEK } from '../testing/renderBoard';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/documentScanner', () => ({
  scanCmrPages: jest.fn(() => Promise.reject(new Error('scanned again'))),
}));
// The device's storage of kept documents, readable by the cases.
jest.mock('../platform/keptCmrStorage', () => {
  const storage = jest
    .requireActual<typeof import('@/core/backend/outbox/outboxStorage')>(
      '@/core/backend/outbox/outboxStorage',
    )
    .createMemoryOutboxStorage();
  return { keptCmrStorage: () => storage };
});
const device = keptCmrStorage('') as ReturnType<typeof createMemoryOutboxStorage>;

beforeEach(async () => {
  AppPaths.clear();
  const kept = deviceKeptCmrs();
  for (const { id } of kept.list()) await kept.drop(id);
});
afterEach(() => jest.useRealTimers());

const card = (key: string) => within(screen.getByTestId(`card-${key}`));
const PDF = new TextEncoder().encode('%PDF-1.7 kept');

describe('a CMR kept on the device', () => {
  it('shows on the camera button and is uploaded from it without scanning', async () => {
    await deviceKeptCmrs().keep(`${THIS_WEEK}/r3`, { pdf: PDF, pages: 3 });
    const { read } = await renderBoard(BOARD);
    expect(card('r2').queryByRole('button', { name: CMR_WAITING_LABEL })).toBeNull();
    expect(card('r3').getByText('CMR σε αναμονή')).toBeOnTheScreen();

    await fireEvent.press(card('r3').getByRole('button', { name: CMR_WAITING_LABEL }));
    await settleSources();
    await act(() => jest.advanceTimersByTimeAsync(400));

    expect(scanCmrPages).not.toHaveBeenCalled();
    expect(screen.getByText('Το CMR ανέβηκε (3 σελ.)')).toBeOnTheScreen();
    expect(card('r3').getByRole('button', { name: 'CMR' })).toBeOnTheScreen();
    expect(card('r3').queryByText('CMR σε αναμονή')).toBeNull();
    const listed = (await read(`${portionNodePath('-Mx3')}/cmrFiles`)) as { size: number }[];
    expect(listed).toEqual([expect.objectContaining({ size: PDF.length })]);
    expect(await read(`${rowNodePath(THIS_WEEK, 'r3')}/hasCmr`)).toBe(true);
    expect(deviceKeptCmrs().get(`${THIS_WEEK}/r3`)).toBeNull();
  });
});

describe('a CMR kept on the device, in the outbox sheet', () => {
  const R3 = `${THIS_WEEK}/r3`;
  const TITLE = 'CMR · 25-0103 · Ολυμπία Τρόφιμα';
  const syncNote = () => screen.getByTestId('sync-indicator');
  const row = () => within(screen.getByTestId('outbox-row'));
  const listed = async (read: (path: string) => Promise<unknown>) =>
    ((await read(`${portionNodePath('-Mx3')}/cmrFiles`)) as unknown[] | null) ?? [];

  /** The board over a document kept for r3 by an upload a reload cut off. */
  async function keptBoard() {
    await deviceKeptCmrs().keep(R3, { pdf: PDF, pages: 2, title: TITLE });
    const board = await renderBoard(BOARD);
    await settleSources();
    await fireEvent.press(syncNote());
    await advance(500);
    return board;
  }

  it('is listed under the warehouse with its record and counted with the refused changes', async () => {
    await keptBoard();
    expect(syncNote()).toHaveProp('accessibilityLabel', '1 αλλαγή απορρίφθηκε');
    expect(screen.getByText('Αλλαγές σε αναμονή')).toBeOnTheScreen();
    // The module's heading in the sheet, below the board's own title.
    expect(screen.getAllByRole('header', { name: 'Αποθήκη' })).toHaveLength(2);
    expect(row().getByText(TITLE)).toBeOnTheScreen();
    expect(row().getByText('Δεν στάλθηκε')).toBeOnTheScreen();
    expect(row().getByText('Το ανέβασμα δεν ολοκληρώθηκε.')).toBeOnTheScreen();
    expect(row().getByRole('button', { name: 'Αποστολή ξανά' })).toBeOnTheScreen();
    expect(row().getByRole('button', { name: 'Απόρριψη' })).toBeOnTheScreen();
  });

  it('is sent again without scanning, waits while offline, and is stored and listed once', async () => {
    const { memory, read } = await keptBoard();
    await act(async () => memory.faults.goOffline());
    const retry = row().getByRole('button', { name: 'Αποστολή ξανά' });
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    await advance(SYNC_CALM_MS);
    expect(row().getByText('Σε αναμονή')).toBeOnTheScreen();
    expect(row().queryByRole('button', { name: 'Αποστολή ξανά' })).toBeNull();
    expect(syncNote()).toHaveProp('accessibilityLabel', 'Εκτός σύνδεσης, 1 αλλαγή σε αναμονή');
    expect(await listed(read)).toEqual([]);

    await act(async () => memory.faults.goOnline());
    await settleSources();
    await advance(SYNC_CALM_MS);
    expect(scanCmrPages).not.toHaveBeenCalled();
    expect(screen.getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeOnTheScreen();
    expect(await listed(read)).toEqual([expect.objectContaining({ size: PDF.length })]);
    expect(device.texts.size).toBe(0);
    expect(screen.queryByTestId('sync-indicator')).toBeNull();
    expect(card('r3').queryByText('CMR σε αναμονή')).toBeNull();
    expect(card('r3').getByTestId('cmr-tag')).toBeOnTheScreen();
  });

  it('shows why a retry failed, and once let go after asking it is gone from the device and the card', async () => {
    const { memory, read } = await keptBoard();
    await memory.admin.live.set(portionNodePath('-Mx3'), null);
    await fireEvent.press(row().getByRole('button', { name: 'Αποστολή ξανά' }));
    await settleSources();
    expect(row().getByText('Σφάλμα ανεβάσματος: Δεν βρέθηκε η μερίδα')).toBeOnTheScreen();
    expect(syncNote()).toHaveProp('accessibilityLabel', '1 αλλαγή απορρίφθηκε');
    expect(device.texts.size).toBe(1);

    await fireEvent.press(row().getByRole('button', { name: 'Απόρριψη' }));
    await advance(500);
    expect(screen.getByText('Απόρριψη αλλαγής;')).toBeOnTheScreen();
    expect(
      screen.getByText('Το CMR δεν θα ανέβει και οι σελίδες που σκαναρίστηκαν θα χαθούν.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Άκυρο' }));
    await advance(500);
    expect(device.texts.size).toBe(1);

    await fireEvent.press(row().getByRole('button', { name: 'Απόρριψη' }));
    await advance(500);
    const [, confirm] = screen.getAllByRole('button', { name: 'Απόρριψη' });
    if (confirm === undefined) throw new Error('The question has no confirm button');
    await fireEvent.press(confirm);
    await advance(500);
    expect(device.texts.size).toBe(0);
    expect(screen.getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeOnTheScreen();
    expect(screen.queryByTestId('sync-indicator')).toBeNull();
    expect(card('r3').queryByText('CMR σε αναμονή')).toBeNull();
    expect(card('r3').getByRole('button', { name: 'CMR' })).toBeOnTheScreen();
    expect(await listed(read)).toEqual([]);
  });
});
