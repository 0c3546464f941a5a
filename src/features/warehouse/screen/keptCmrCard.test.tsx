import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';

import { deviceKeptCmrs } from '../actions/keptCmrs';
import { CMR_WAITING_LABEL } from '../card/EnimCard';
import { scanCmrPages } from '../platform/documentScanner';
import { portionNodePath, rowNodePath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard, THIS_WEEK } from '../testing/renderBoard';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/documentScanner', () => ({
  scanCmrPages: jest.fn(() => Promise.reject(new Error('scanned again'))),
}));

beforeEach(() => AppPaths.clear());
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
