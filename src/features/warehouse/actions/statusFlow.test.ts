/*
 * Checks how a warehouse status change and an arrival registration reach the database, and what
 * the user is told about each. Every case seeds an in-memory backend with one week row and one
 * portion, then passes the write a row snapshot that may differ from the stored one. Expected
 * results are compared with both the returned outcome and the nodes read back, so a refused write
 * must also leave the data as it was. A write gives two answers, one at once and one when the
 * server has replied; the offline cases look at both, while the others wait for the server's.
 */
import { AppPaths } from '@/core/paths/appPaths';

import { EnimRow } from '../records/enimRow';
import { boardBackend, portionNodePath, rowNodePath } from '../testing/boardBackend';

import { startArrival, startStatus } from './statusFlow';

const WEEK = 'week_2025_03';
/**
 * Months count from zero, so this is 9 January 2025, 14:05:07.250 in local time. The arrival case
 * expects it in three forms: 09/01 on the row, 2025-01-09 as arrivalDate and
 * 2025-01-09T14:05:07.250 as updatedAt.
 */
const NOW = new Date(2025, 0, 9, 14, 5, 7, 250);
const now = () => NOW;
/**
 * The same instant in milliseconds. It drives the backend's clock, so lastChangedAt and the
 * warehouse mark in seenBy can be compared exactly.
 */
const T = NOW.getTime();

/**
 * Starts with two seenBy marks and another author, so a write that merged its marks instead of
 * replacing them would show up in the comparisons.
 */
const waiting = {
  id: '25-0075',
  pelatis: 'Ηλιάδης',
  meridaId: '-Mx1',
  katast: 'ΑΝΑΜΟΝΗ',
  pAfx: '09/01',
  seenBy: { office: 1, portal: 2 },
  lastChangedBy: 'office',
};
const portion = { meridaNumber: '25-0075', status: 'PENDING', bookingIds: ['-Bk1'] };

async function board(row: Record<string, unknown> = waiting) {
  const backend = boardBackend({
    clock: () => T,
    weeks: { [WEEK]: { r1: row } },
    meridies: { '-Mx1': portion },
  });
  // Sign-in and the path setup are both awaited here, because beforeEach clears AppPaths and each
  // case begins without what the previous one left there.
  await backend.signIn();
  await AppPaths.ensureReady();
  return backend;
}
/** The row as the card showed it when the sheet or dialog opened. */
const shown = (data: Record<string, unknown>) => EnimRow.fromMap('r1', WEEK, data);
const rowPath = rowNodePath(WEEK, 'r1');
const portionPath = portionNodePath('-Mx1');

/** Where a write came to once the server has answered. */
const writeStatus = async (...args: Parameters<typeof startStatus>) =>
  (await startStatus(...args)).answered;
/**
 * Waits twice: first for the start of the write, then for its server answer. Cases using this
 * never see the immediate result.
 */
const writeArrival = async (...args: Parameters<typeof startArrival>) =>
  (await startArrival(...args)).answered;

beforeEach(() => AppPaths.clear());

describe('offline', () => {
  it.each([
    {
      name: 'a status change',
      start: () => startStatus(shown({ ...waiting, meridaId: '' }), 'ΣΕ ΜΕΤΑΦΟΡΑ'),
      row: { ...waiting, meridaId: '' },
      message: 'Κατάσταση: Σε μεταφορά',
      katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
    },
    {
      name: 'an arrival',
      start: () => startArrival(shown(waiting), now),
      row: waiting,
      message: 'Η άφιξη καταχωρήθηκε',
      katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
    },
  ])('says $name is done at once, and a refusal on reconnecting later', async (c) => {
    const { memory, read } = await board(c.row);
    memory.faults.goOffline();
    // Set before the write starts, so the refusal is already in place when the connection returns.
    memory.faults.refuseWhenOnline(rowPath, 'permission-denied');
    const write = await c.start();
    expect(write.now).toEqual({ kind: 'done', message: c.message });
    // The new status is readable while still offline, before any server answer.
    expect(await read(`${rowPath}/katast`)).toBe(c.katast);
    let answered = false;
    void write.answered.then(() => (answered = true));
    // Gives the answer 50 ms of real time to arrive wrongly; without this pause the flag would be
    // checked before a premature answer had a chance to set it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);

    memory.faults.goOnline();
    expect(await write.answered).toEqual({
      kind: 'failed',
      message: 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
    });
    // The refusal also undoes the local change: the row reads as waiting again.
    expect(await read(`${rowPath}/katast`)).toBe('ΑΝΑΜΟΝΗ');
  });
});

describe('writeStatus', () => {
  it('changes only the status and the change marks, replacing seenBy whole', async () => {
    const { read } = await board({ ...waiting, meridaId: '', katast: 'ΑΝΑΜΟΝΗ' });
    const outcome = await writeStatus(shown({ ...waiting, meridaId: '' }), 'ΣΕ ΜΕΤΑΦΟΡΑ');

    expect(outcome).toEqual({ kind: 'done', message: 'Κατάσταση: Σε μεταφορά' });
    expect(await read(rowPath)).toEqual({
      ...waiting,
      meridaId: '',
      katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
      lastChangedBy: 'warehouse',
      lastChangedAt: T,
      seenBy: { warehouse: T },
    });
  });

  it('moves a linked row with a status of its own into the warehouse without the portion', async () => {
    const { read } = await board({ ...waiting, katast: 'ΕΚΤΑΚΤΗ' });
    // The row is linked, yet its status is not the waiting one, so the move goes through as a
    // plain status change and the portion stays equal to its seed.
    const outcome = await writeStatus(shown({ ...waiting, katast: 'ΕΚΤΑΚΤΗ' }), 'ΣΤΗΝ ΑΠΟΘΗΚΗ');
    expect(outcome).toEqual({ kind: 'done', message: 'Κατάσταση: Στην αποθήκη' });
    expect(await read(`${rowPath}/katast`)).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
    expect(await read(portionPath)).toEqual(portion);
  });

  it('writes nothing when the office made the row urgent while the sheet was open', async () => {
    // The stored row is urgent while the snapshot passed below is not; the refusal therefore has
    // to come from the stored status.
    const { read } = await board({ ...waiting, katast: 'ΑΜΕΣΗ' });
    const outcome = await writeStatus(shown({ ...waiting, katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }), 'ΣΕ ΜΕΤΑΦΟΡΑ');
    expect(outcome).toEqual({
      kind: 'failed',
      message: 'Σφάλμα: Οι άμεσες αλλάζουν μόνο από το γραφείο',
    });
    expect(await read(rowPath)).toEqual({ ...waiting, katast: 'ΑΜΕΣΗ' });
  });

  it('asks for the arrival when the stored row has gone back to waiting', async () => {
    const { read } = await board();
    const outcome = await writeStatus(shown({ ...waiting, katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }), 'ΣΤΗΝ ΑΠΟΘΗΚΗ');
    // The returned row carries the stored status, ΑΝΑΜΟΝΗ, not the ΣΕ ΜΕΤΑΦΟΡΑ of the snapshot.
    expect(outcome).toMatchObject({ kind: 'needsArrival', row: { katast: 'ΑΝΑΜΟΝΗ' } });
    expect(await read(rowPath)).toEqual(waiting);
  });

  it('writes nothing, and creates no node, for a row the office removed', async () => {
    const { memory, read } = await board();
    // Removed after seeding, so the snapshot describes a row that no longer exists. A blind update
    // of its fields would bring back a partial node, which the null read below rules out.
    await memory.live.remove(rowPath);
    expect(await writeStatus(shown(waiting), 'ΣΕ ΜΕΤΑΦΟΡΑ')).toEqual({ kind: 'unchanged' });
    expect(await read(rowPath)).toBeNull();
  });

  it('reports a refused write with its error', async () => {
    const { memory, read } = await board({ ...waiting, meridaId: '' });
    memory.faults.deny(rowPath, 'write');
    const outcome = await writeStatus(shown({ ...waiting, meridaId: '' }), 'ΠΑΡΑΔΟΘΗΚΕ');
    expect(outcome).toEqual({
      kind: 'failed',
      message: 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
    });
    expect(await read(`${rowPath}/katast`)).toBe('ΑΝΑΜΟΝΗ');
  });
});

describe('writeArrival', () => {
  it('marks the portion arrived and moves the row into the warehouse, with today as afx', async () => {
    const { read } = await board();
    expect(await writeArrival(shown(waiting), now)).toEqual({
      kind: 'done',
      message: 'Η άφιξη καταχωρήθηκε',
    });
    // Spreading the seed checks that the portion's number and bookingIds survive the arrival.
    expect(await read(portionPath)).toEqual({
      ...portion,
      status: 'ARRIVED',
      arrivalDate: '2025-01-09',
      updatedAt: '2025-01-09T14:05:07.250',
    });
    expect(await read(rowPath)).toEqual({
      ...waiting,
      katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
      afx: '09/01',
      lastChangedBy: 'warehouse',
      lastChangedAt: T,
      seenBy: { warehouse: T },
    });
  });

  it('keeps an arrival day the office already wrote', async () => {
    // With 08/01 stored and a clock that says 09/01, an overwrite would be visible.
    const { read } = await board({ ...waiting, afx: '08/01' });
    await writeArrival(shown({ ...waiting, afx: '08/01' }), now);
    expect(await read(`${rowPath}/afx`)).toBe('08/01');
  });

  it.each([
    ['the row', rowPath],
    ['the portion', portionPath],
  ])('changes neither node when the write of %s fails', async (_, failing) => {
    const { memory, read } = await board();
    // Denies one of the two nodes per run. Whichever it is, both must keep their seed, so the
    // arrival is all or nothing.
    memory.faults.deny(failing, 'write');
    const outcome = await writeArrival(shown(waiting), now);
    expect(outcome.kind).toBe('failed');
    expect(outcome).toMatchObject({ message: expect.stringMatching(/^Σφάλμα: /) });
    expect(await read(rowPath)).toEqual(waiting);
    expect(await read(portionPath)).toEqual(portion);
  });

  it('changes neither node when the update as a whole fails', async () => {
    const { memory, read } = await board();
    const live = memory.live;
    // The spy still calls the real update and only counts it; a single call shows that row and
    // portion are not written separately.
    const update = jest.spyOn(live, 'update');
    // The one multi-path update fails as a backend outage would; nothing was written before it.
    memory.faults.failNext(`${rowPath}/katast`, 'unavailable');
    expect(await writeArrival(shown(waiting), now)).toEqual({
      kind: 'failed',
      message: 'Σφάλμα: Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.',
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(await read(rowPath)).toEqual(waiting);
    expect(await read(portionPath)).toEqual(portion);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'made urgent',
      { katast: 'ΑΜΕΣΗ' },
      { kind: 'failed', message: 'Σφάλμα: Οι άμεσες αλλάζουν μόνο από το γραφείο' },
    ],
    [
      'unlinked',
      { meridaId: '' },
      { kind: 'failed', message: 'Σφάλμα: Απαιτεί σύνδεση με μερίδα' },
    ],
    ['registered already', { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }, { kind: 'unchanged' }],
    ['sent on', { katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }, { kind: 'unchanged' }],
  ])('writes nothing for a row the office %s meanwhile', async (_, change, outcome) => {
    // Only the stored row gets the change; the snapshot below stays linked and waiting, as the
    // card showed it.
    const { read } = await board({ ...waiting, ...change });
    expect(await writeArrival(shown(waiting), now)).toEqual(outcome);
    expect(await read(rowPath)).toEqual({ ...waiting, ...change });
    expect(await read(portionPath)).toEqual(portion);
  });

  it('refuses a meridaId that would address another node', async () => {
    // The slash would make the portion path point at the status child of -Mx1. Stored row and
    // snapshot hold the same value, so a mismatch between them cannot be the cause of the refusal.
    const { read } = await board({ ...waiting, meridaId: '-Mx1/status' });
    const outcome = await writeArrival(shown({ ...waiting, meridaId: '-Mx1/status' }), now);
    expect(outcome.kind).toBe('failed');
    expect(await read(portionPath)).toEqual(portion);
  });
});
