/*
 * Runs the outbox sheet end to end, from the top bar's sync indicator to the in-memory backend.
 * Each test starts signed in with a new backend and outbox and the bar already rendered, then
 * makes writes under simulated faults and reads the result from the screen, the outbox or the
 * server's data. Timers are faked, so nothing that waits on a timer moves on until `advance` is
 * called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend, installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { Outbox } from '@/core/backend/outbox/outbox';
import type { OutboxEntry, WriteLabel } from '@/core/backend/outbox/outboxEntry';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { entryText } from '@/core/backend/outbox/outboxRecords';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { advance, renderAlone } from '@/core/testing/screenHarness';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';
import { SYNC_CALM_MS } from '@/core/ui/components/useSyncState';
import { ErrorSentences } from '@/core/ui/errors/errorSentence';

import { registerReopener } from './reopeners';

/**
 * Replaced before each test; the tests read them to cause faults and to see what is still kept.
 */
let memory: MemoryBackend;
let outbox: Outbox;
const reopened: WriteLabel[] = [];
// Registered once for the whole run, under the same kind as `NOTES`, which is how the sheet finds
// it. It only records the label it was handed.
registerReopener('test.notes', (label) => {
  reopened.push(label);
});

const NOTES: WriteLabel = {
  module: 'Αποθήκη',
  kind: 'test.notes',
  record: 'rows/r1',
  title: 'Σημειώσεις παράδοσης · 26-0001 · Ηλιάδης',
  input: { notes: 'Στην πύλη 3' },
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the reopener registered above holds on to this very array.
  reopened.length = 0;
  memory = createMemoryBackend({
    seed: { accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }] },
  });
  // Kept in a variable so that tests can inspect the same outbox the sheet works on. It is
  // installed before signing in and rendering, so the bar finds it from the start.
  outbox = new Outbox(createMemoryOutboxStorage(), soleOwner());
  installBackend(memory, outbox);
  await memory.auth.signIn('u1@example.com', 'secret-42');
  await renderAlone(<ScreenTopBar title="Πωλήσεις" onBack={() => {}} />);
});

afterEach(() => {
  memory.faults.clear();
  jest.useRealTimers();
});

/** Two writes made offline, of which the server refuses the labelled notes on reconnecting. */
async function refusedNotesAndStatus(): Promise<void> {
  // The order matters: the refusal is set up and both writes are made while offline, so both are
  // kept first. Reconnecting then sends them; the notes are refused and the status goes through.
  await act(async () => {
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline('rows/r1/notes', 'permission-denied');
    // The promise may reject once the server refuses; the empty catch keeps that from surfacing as
    // an unhandled rejection.
    labelWrites(NOTES, () => backend().live.set('rows/r1/notes', 'Στην πύλη 3')).catch(() => {});
    backend()
      .live.set('rows/r2/katast', 'ΣΕ ΜΕΤΑΦΟΡΑ')
      .catch(() => {});
    // Gives pending promise callbacks a turn before the connection returns.
    await Promise.resolve();
    memory.faults.goOnline();
  });
  await advance(0);
}

const openOutbox = () => fireEvent.press(screen.getByTestId('sync-indicator'));

describe('the outbox sheet', () => {
  it('counts a refused change at once, apart, and lists it by module with its reason', async () => {
    await refusedNotesAndStatus();
    // Read before the sheet is opened, and without waiting `SYNC_CALM_MS` as the offline tests do.
    expect(screen.getByTestId('sync-indicator')).toHaveProp(
      'accessibilityLabel',
      '1 αλλαγή απορρίφθηκε',
    );
    openOutbox();
    await advance(0);
    expect(screen.getByText('Αλλαγές σε αναμονή')).toBeOnTheScreen();
    expect(screen.getByText('Αποθήκη')).toBeOnTheScreen();
    expect(screen.getByText(NOTES.title)).toBeOnTheScreen();
    expect(screen.getByText('Απορρίφθηκε')).toBeOnTheScreen();
    expect(screen.getByText(ErrorSentences.denied)).toBeOnTheScreen();
    // The confirmed status change is gone: only the refused one is listed.
    expect(screen.getAllByTestId('outbox-row')).toHaveLength(1);
  });

  it('lets the keyboard reach a list of waiting changes, which have no buttons', async () => {
    await act(async () => {
      memory.faults.goOffline();
      backend()
        .live.set('rows/r2/katast', 'ΣΕ ΜΕΤΑΦΟΡΑ')
        .catch(() => {});
      await Promise.resolve();
    });
    await advance(SYNC_CALM_MS);
    openOutbox();
    await advance(0);
    expect(screen.getByText('Σε αναμονή')).toBeOnTheScreen();
    // The labels of retry, reopen and discard. This write has no label, so there is no reopener
    // for it either.
    for (const name of ['Αποστολή ξανά', 'Άνοιγμα', 'Απόρριψη']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByTestId('outbox-list')).toHaveProp('focusable', true);
  });

  it('counts a new document kept from before a restart as waiting while offline', async () => {
    const storage = createMemoryOutboxStorage();
    // Stored by an owner that is not the running one and without a label, as an earlier session
    // would leave it. `create: true` marks the write as a new document.
    const kept: OutboxEntry = {
      id: '1',
      uid: 'u1',
      owner: 'closed tab',
      op: { store: 'docs', kind: 'set', path: 'c/d1', data: { n: 1 }, merge: false, create: true },
      label: null,
      state: 'waiting',
      reason: '',
      madeAt: 1,
    };
    await storage.put(kept.id, entryText(kept));
    await act(async () => {
      memory.faults.goOffline();
      // A second outbox over the pre-filled storage takes the place of the one from the setup, so
      // `outbox` is not the installed one in this test.
      installBackend(memory, new Outbox(storage, soleOwner()));
      await Promise.resolve();
    });
    await renderAlone(<ScreenTopBar title="Πωλήσεις" onBack={() => {}} />);
    await advance(SYNC_CALM_MS);
    expect(screen.getByTestId('sync-indicator')).toHaveProp(
      'accessibilityLabel',
      'Εκτός σύνδεσης, 1 αλλαγή σε αναμονή',
    );
  });

  it('sends a refused change again once the cause is gone', async () => {
    await refusedNotesAndStatus();
    // Lifts the refusal first; otherwise the retry would meet the same answer.
    memory.faults.clear();
    openOutbox();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Αποστολή ξανά' }));
    await advance(0);
    expect(screen.getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeOnTheScreen();
    // Looks at the server's own data, since an empty list alone would not prove the value arrived.
    expect((await memory.admin.live.get('rows/r1/notes')).val()).toBe('Στην πύλη 3');
  });

  it('opens the change again in its sheet with what was typed', async () => {
    await refusedNotesAndStatus();
    openOutbox();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Άνοιγμα' }));
    await advance(500);
    // The whole label is handed over, including `input`, which holds what was typed.
    expect(reopened).toEqual([NOTES]);
    // Kept until the sheet's new save is confirmed.
    expect(outbox.list()).toHaveLength(1);
  });

  it('lets a change go only after asking', async () => {
    await refusedNotesAndStatus();
    openOutbox();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Απόρριψη' }));
    await advance(500);
    expect(screen.getByText('Απόρριψη αλλαγής;')).toBeOnTheScreen();
    // Cancelling must leave the entry in place; the second round confirms and expects it gone.
    fireEvent.press(screen.getByRole('button', { name: 'Άκυρο' }));
    await advance(500);
    expect(outbox.list()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Απόρριψη' }));
    await advance(500);
    // The dialog's own button, over the row's.
    const [, confirm] = screen.getAllByRole('button', { name: 'Απόρριψη' });
    // Fails with a clear message if the dialog is not open, and narrows the type for the press
    // below.
    if (confirm === undefined) throw new Error('The question has no confirm button');
    fireEvent.press(confirm);
    await advance(500);
    expect(outbox.list()).toEqual([]);
  });
});
