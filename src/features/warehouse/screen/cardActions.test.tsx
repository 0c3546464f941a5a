/*
 * Presses the buttons of a fully rendered board over an in-memory backend, then checks both the
 * stored nodes and what the screen shows. Each case renders the fixture anew, acts through a card
 * or the open sheet, and awaits `finish` before asserting, since writes, listeners and animations
 * complete later. Failures come from `memory.faults`, set before the write they should hit. An
 * arrival touches two nodes, the row and its portion, so those cases read both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';

import { portionNodePath, rowNodePath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard, THIS_WEEK } from '../testing/renderBoard';

// The mock returns a resolved promise, as callers may await or chain the haptic call.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => AppPaths.clear());
// `finish` moves a fake clock, so the real one is put back after each case.
afterEach(() => jest.useRealTimers());

/**
 * Cards repeat the same button labels, so queries are scoped to one card. The card is looked up on
 * each call and therefore reflects the current tree.
 */
const card = (key: string) => within(screen.getByTestId(`card-${key}`));
/**
 * Searches the whole screen, because the sheet is not inside a card. The name must match in full,
 * so a filter chip, whose name also carries a count, is not picked up.
 */
const option = (label: string) => screen.getByRole('button', { name: label });
const openMenu = (key: string) =>
  fireEvent.press(card(key).getByRole('button', { name: 'Αλλαγή κατάστασης' }));
const pressArrival = (key: string) =>
  fireEvent.press(card(key).getByRole('button', { name: 'Έφτασε' }));
/** Lets writes, listeners and sheet animations finish. */
const finish = async () => {
  // Pending source work is settled first, then 400 ms of fake time pass inside `act` so that the
  // resulting state updates are rendered.
  await settleSources();
  await act(() => jest.advanceTimersByTimeAsync(400));
};

/**
 * The untouched fixture nodes. Comparing them whole catches a stray field as well as a changed
 * status.
 */
const r3 = BOARD.weeks[THIS_WEEK]!.r3;
const portion3 = BOARD.meridies['-Mx3'];

describe('the status sheet', () => {
  it('writes the chosen status and the card follows it', async () => {
    const { read } = await renderBoard(BOARD);
    await openMenu('r5');
    expect(screen.getByText('Αλλαγή κατάστασης')).toBeOnTheScreen();
    expect(screen.getByText('25-0105 · Δέλτα')).toBeOnTheScreen();
    // The row's own status is shown as selected, while going back to waiting is closed because the
    // portion decides the arrival.
    expect(option('Αναμονή')).toBeDisabled();
    expect(screen.getByText('Η άφιξη ελέγχεται από τη μερίδα')).toBeOnTheScreen();
    expect(option('Στην αποθήκη')).toBeSelected();

    await fireEvent.press(option('Σε μεταφορά'));
    await finish();
    // The database holds the status in unaccented capitals, and the screen shows its own label for
    // it, so both forms are checked.
    expect(await read(`${rowNodePath(THIS_WEEK, 'r5')}/katast`)).toBe('ΣΕ ΜΕΤΑΦΟΡΑ');
    expect(screen.getByText('Κατάσταση: Σε μεταφορά')).toBeOnTheScreen();
    expect(card('r5').getByText('Σε μεταφορά')).toBeOnTheScreen();
    expect(screen.queryByText('Αλλαγή κατάστασης')).not.toBeOnTheScreen();
  });

  it('changes nothing when closed from outside', async () => {
    const { read } = await renderBoard(BOARD);
    await openMenu('r5');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await finish();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r5')}/katast`)).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
    // The pattern matches the confirmation message for any status, not just one.
    expect(screen.queryByText(/^Κατάσταση: /)).toBeNull();
  });

  it('offers nothing for an urgent row', async () => {
    const { read } = await renderBoard(BOARD);
    await openMenu('r4');
    for (const label of ['Αναμονή', 'Στην αποθήκη', 'Άμεση', 'Σε μεταφορά', 'Παραδόθηκε']) {
      expect(option(label)).toBeDisabled();
    }
    // Five options are disabled: four share this reason and the urgent one has its own, checked
    // next.
    expect(screen.getAllByText('Οι άμεσες αλλάζουν μόνο από το γραφείο')).toHaveLength(4);
    expect(within(option('Άμεση')).getByText('Μόνο από το γραφείο')).toBeOnTheScreen();
    expect(option('Σε μεταφορά')).toHaveStyle({ opacity: 0.45 });
    // Pressing the disabled option anyway shows that the stored status stays as it was.
    await fireEvent.press(option('Σε μεταφορά'));
    await finish();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r4')}/katast`)).toBe('ΑΜΕΣΗ');
  });

  it('follows the office while it is open', async () => {
    const { memory } = await renderBoard(BOARD);
    await openMenu('r5');
    expect(option('Σε μεταφορά')).toBeEnabled();
    // The write goes straight to the backend, not through the sheet, so the open sheet has to take
    // up the new status from its live row.
    await act(() => memory.live.update(rowNodePath(THIS_WEEK, 'r5'), { katast: 'ΑΜΕΣΗ' }));
    await settleSources();
    expect(option('Σε μεταφορά')).toBeDisabled();
  });

  it('lets a row that is not linked leave for delivery but not enter the warehouse', async () => {
    await renderBoard(BOARD);
    // Only entering the warehouse needs a linked portion; the two later statuses stay open without
    // one.
    await openMenu('r6');
    expect(option('Στην αποθήκη')).toBeDisabled();
    expect(screen.getByText('Απαιτεί σύνδεση με μερίδα')).toBeOnTheScreen();
    expect(option('Σε μεταφορά')).toBeEnabled();
    expect(option('Παραδόθηκε')).toBeEnabled();
  });
});

describe('the arrival', () => {
  it('asks first, and "Άκυρο" writes nothing', async () => {
    const { read } = await renderBoard(BOARD);
    await pressArrival('r3');
    expect(screen.getByText('Επιβεβαίωση')).toBeOnTheScreen();
    expect(screen.getByText('Η μερίδα 25-0103 έφτασε σήμερα;')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Άκυρο' }));
    await finish();
    // The question alone must leave both the row and the portion as they were.
    expect(await read(rowNodePath(THIS_WEEK, 'r3'))).toEqual(r3);
    expect(await read(portionNodePath('-Mx3'))).toEqual(portion3);
  });

  it('registers the portion and the row, and the card moves into the warehouse', async () => {
    const { read } = await renderBoard(BOARD);
    await pressArrival('r3');
    await fireEvent.press(screen.getByRole('button', { name: 'Ναι, έφτασε' }));
    await finish();
    // The same day is stored in two forms: `2025-01-08` on the portion and `08/01`, day first and
    // without a year, on the row.
    expect(await read(portionNodePath('-Mx3'))).toMatchObject({
      status: 'ARRIVED',
      arrivalDate: '2025-01-08',
    });
    expect(await read(rowNodePath(THIS_WEEK, 'r3'))).toMatchObject({
      katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
      afx: '08/01',
      lastChangedBy: 'warehouse',
    });
    expect(screen.getByText('Η άφιξη καταχωρήθηκε')).toBeOnTheScreen();
    expect(card('r3').getByText('Στην αποθήκη')).toBeOnTheScreen();
    expect(card('r3').queryByRole('button', { name: 'Έφτασε' })).toBeNull();
  });

  it('says so under the waiting filter, though the change takes the card off the list first', async () => {
    const { memory } = await renderBoard(BOARD);
    // As the Firebase SDKs do: the change reaches the listeners before the write is confirmed.
    const update = memory.live.update.bind(memory.live);
    // The real `update` was bound before the spy, otherwise the mock would call itself. The change
    // is applied at once but its promise resolves 200 ms later, well within the 400 ms of
    // `finish`.
    jest
      .spyOn(memory.live, 'update')
      .mockImplementationOnce((path, values) =>
        update(path, values).then(() => new Promise<void>((resolve) => setTimeout(resolve, 200))),
      );
    // Under this filter r3 leaves the list as soon as its status changes, so its card is gone
    // before the write resolves, yet the message must still appear.
    await fireEvent.press(screen.getByRole('button', { name: /^Αναμονή \d+$/ }));
    await pressArrival('r3');
    await fireEvent.press(screen.getByRole('button', { name: 'Ναι, έφτασε' }));
    await finish();
    expect(screen.queryByTestId('card-r3')).toBeNull();
    expect(screen.getByText('Η άφιξη καταχωρήθηκε')).toBeOnTheScreen();
  });

  it('is what choosing the warehouse for a waiting row does', async () => {
    await renderBoard(BOARD);
    await openMenu('r3');
    expect(screen.getByText('Ενημερώνει και τη μερίδα (άφιξη)')).toBeOnTheScreen();
    // Choosing the warehouse here leads to the same question as the arrival button.
    await fireEvent.press(option('Στην αποθήκη'));
    await finish();
    expect(screen.getByText('Η μερίδα 25-0103 έφτασε σήμερα;')).toBeOnTheScreen();
  });

  it('changes neither node and says why when the write fails', async () => {
    const { memory, read } = await renderBoard(BOARD);
    await pressArrival('r3');
    // Only the row is denied. The portion staying unchanged as well shows that the two writes
    // succeed or fail together.
    memory.faults.deny(rowNodePath(THIS_WEEK, 'r3'), 'write');
    await fireEvent.press(screen.getByRole('button', { name: 'Ναι, έφτασε' }));
    await finish();
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(await read(rowNodePath(THIS_WEEK, 'r3'))).toEqual(r3);
    expect(await read(portionNodePath('-Mx3'))).toEqual(portion3);
    // Free again for another try.
    expect(card('r3').getByRole('button', { name: 'Έφτασε' })).not.toBeBusy();
  });

  it('ignores the card’s buttons while it checks the stored row, and says nothing once the card is gone', async () => {
    const { memory, read } = await renderBoard(BOARD);
    let release = () => {};
    const get = memory.live.get.bind(memory.live);
    // Holds back the first read only. `release` starts the real read and passes its result on, so
    // the check of the stored row lasts exactly as long as the case wants.
    jest.spyOn(memory.live, 'get').mockImplementationOnce(
      (path, query) =>
        new Promise((resolve, reject) => {
          release = () => void get(path, query).then(resolve, reject);
        }),
    );
    await pressArrival('r3');
    await fireEvent.press(screen.getByRole('button', { name: 'Ναι, έφτασε' }));
    await finish();

    const button = card('r3').getByRole('button', { name: 'Έφτασε' });
    expect(button).toBeBusy();
    // Both buttons of the busy card are tried; neither the question nor the status sheet may open.
    await fireEvent.press(button);
    await openMenu('r3');
    await finish();
    expect(screen.queryByText('Επιβεβαίωση')).toBeNull();
    expect(screen.queryByText('Αλλαγή κατάστασης')).toBeNull();

    // Moving to the next week removes the card while the read is still held. Once released, the
    // arrival is still written, and only its message is dropped.
    await fireEvent.press(screen.getByRole('button', { name: 'Επόμενη εβδομάδα' }));
    await act(async () => release());
    await finish();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r3')}/katast`)).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
    expect(screen.queryByText('Η άφιξη καταχωρήθηκε')).toBeNull();
  });
});

describe('offline', () => {
  // Shared by both tests below: `shownLabel` is what the card shows before the server answers,
  // `storedLabel` what it returns to after a refusal.
  const offlineCases = [
    {
      name: 'a status change',
      act: async () => {
        await openMenu('r5');
        await fireEvent.press(option('Σε μεταφορά'));
      },
      key: 'r5',
      message: 'Κατάσταση: Σε μεταφορά',
      shownLabel: 'Σε μεταφορά',
      storedLabel: 'Στην αποθήκη',
    },
    {
      name: 'an arrival',
      act: async () => {
        await pressArrival('r3');
        await fireEvent.press(screen.getByRole('button', { name: 'Ναι, έφτασε' }));
      },
      key: 'r3',
      message: 'Η άφιξη καταχωρήθηκε',
      shownLabel: 'Στην αποθήκη',
      storedLabel: 'Αναμονή',
    },
  ];

  it.each(offlineCases)(
    'shows $name at once and frees the card while the server has not confirmed it',
    async (c) => {
      const { memory } = await renderBoard(BOARD);
      memory.faults.goOffline();
      await c.act();
      await finish();
      expect(screen.getByText(c.message)).toBeOnTheScreen();
      expect(card(c.key).getByText(c.shownLabel)).toBeOnTheScreen();
      // The card must not wait for the server: its button is free although the write is still
      // unconfirmed.
      expect(card(c.key).getByRole('button', { name: 'Αλλαγή κατάστασης' })).not.toBeBusy();
      // Reconnecting lets the pending write complete before the case ends.
      memory.faults.goOnline();
      await finish();
    },
  );

  it.each(offlineCases)(
    'reports $name refused on reconnecting and shows the stored row again',
    async (c) => {
      const { memory } = await renderBoard(BOARD);
      memory.faults.goOffline();
      // The refusal is set up while offline and takes effect on reconnecting, after the card has
      // already shown the change.
      memory.faults.refuseWhenOnline(rowNodePath(THIS_WEEK, c.key), 'permission-denied');
      await c.act();
      await finish();
      memory.faults.goOnline();
      await finish();
      expect(
        screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
      ).toBeOnTheScreen();
      // For r5 the label goes from `Σε μεταφορά` back to `Στην αποθήκη`, so the unconfirmed change
      // is undone on screen too.
      expect(card(c.key).getByText(c.storedLabel)).toBeOnTheScreen();
    },
  );
});
