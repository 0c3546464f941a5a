import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';
import { SYNC_CALM_MS } from '@/core/ui/components/useSyncState';
import { BACKDROP_QUIET_MS } from '@/core/ui/sheet/useQuietBackdrop';

import type { KeptCmrKey, KeptCmrOwner } from '../actions/keptCmrOwner';
import { deviceKeptCmrs, type KeptCmr } from '../actions/keptCmrs';
import { CMR_WAITING_LABEL } from '../card/EnimCard';
import { scanCmrPages } from '../platform/documentScanner';
import { keptCmrStorage } from '../platform/keptCmrStorage';
import { AFM, portionNodePath, rowNodePath } from '../testing/boardBackend';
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

const U1 = { uid: 'u1', company: AFM };
/** Every document a case kept, let go before the next case. */
const made: KeptCmrKey[] = [];
async function keepFor(owner: KeptCmrOwner | null, id: string, cmr: KeptCmr) {
  const key = { id, owner };
  made.push(key);
  await deviceKeptCmrs().keep(key, cmr);
}

beforeEach(async () => {
  AppPaths.clear();
  for (const key of made.splice(0)) await deviceKeptCmrs().drop(key);
});
afterEach(() => jest.useRealTimers());

const card = (key: string) => within(screen.getByTestId(`card-${key}`));
const PDF = new TextEncoder().encode('%PDF-1.7 kept');

describe('a CMR kept on the device', () => {
  it('shows on the camera button and is uploaded from it without scanning', async () => {
    await keepFor(U1, `${THIS_WEEK}/r3`, { pdf: PDF, pages: 3 });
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
    await keepFor(U1, R3, { pdf: PDF, pages: 2, title: TITLE });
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
    // The card's camera shows the upload the sheet started, and takes no second one.
    expect(card('r3').getByRole('button', { name: /^CMR σε αναμονή/ })).toBeBusy();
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

describe('kept CMR documents on a warehouse phone shared by two users', () => {
  const TITLE_U1 = 'CMR · 25-0103 · Ολυμπία Τρόφιμα';
  const TITLE_U2 = 'CMR · 25-0101 · Ηλιάδης Α.Ε. / Νίκου';
  const OLD = 'CMR · 25-0105 · Δέλτα';
  const waiting = (key: string) => card(key).queryByText('CMR σε αναμονή');
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  /** The rows the outbox sheet lists, by title; the sheet is closed again. */
  async function sheetTitles(): Promise<string[]> {
    await fireEvent.press(screen.getByTestId('sync-indicator'));
    await advance(500);
    const titles = screen
      .getAllByTestId('outbox-row')
      .map((row) => within(row).getAllByText(/^CMR/)[0]?.props.children as string);
    await advance(BACKDROP_QUIET_MS);
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(500);
    return titles.sort();
  }

  it('shows each user only their own documents and one kept before owners, on the cards and in the sheet', async () => {
    jest.mocked(scanCmrPages).mockClear();
    await keepFor(U1, `${THIS_WEEK}/r3`, { pdf: PDF, pages: 1, title: TITLE_U1 });
    await keepFor({ uid: 'u2', company: AFM }, `${THIS_WEEK}/r1`, {
      pdf: PDF,
      pages: 1,
      title: TITLE_U2,
    });
    await keepFor(null, `${THIS_WEEK}/r5`, { pdf: PDF, pages: 1, title: OLD });
    const { memory, signIn, addUser } = await renderBoard(BOARD, ({ memory: phone }) => {
      stops.push(AppPaths.followSession(phone.auth));
    });
    await addUser('u2');
    await settleSources();
    const signInAs = async (uid: string) => {
      await act(() => memory.auth.signOut());
      await settleSources();
      await act(async () => {
        await signIn(uid);
      });
      await settleSources();
    };

    expect(waiting('r3')).toBeOnTheScreen();
    expect(waiting('r1')).toBeNull();
    expect(waiting('r5')).toBeOnTheScreen();
    expect(screen.getByTestId('sync-indicator')).toHaveProp(
      'accessibilityLabel',
      '2 αλλαγές απορρίφθηκαν',
    );
    expect(await sheetTitles()).toEqual([OLD, TITLE_U1].sort());

    await signInAs('u2');
    expect(waiting('r1')).toBeOnTheScreen();
    expect(waiting('r3')).toBeNull();
    expect(await sheetTitles()).toEqual([OLD, TITLE_U2].sort());
    // u2's tap on r3 scans anew instead of uploading u1's pages.
    await fireEvent.press(card('r3').getByRole('button', { name: 'CMR' }));
    await settleSources();
    expect(scanCmrPages).toHaveBeenCalledTimes(1);
    expect(device.texts.size).toBe(3);

    await signInAs('u1');
    expect(waiting('r3')).toBeOnTheScreen();
    expect(waiting('r1')).toBeNull();
    expect(await sheetTitles()).toEqual([OLD, TITLE_U1].sort());
  });
});
