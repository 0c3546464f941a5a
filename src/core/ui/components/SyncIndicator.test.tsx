/*
 * Runs the sync note inside the real top bar against an in-memory backend whose connection the
 * tests switch off and on. Fake timers drive the calm delay before the note appears, so each step
 * moves the clock by hand before it looks. Writes made offline stay pending and are counted until
 * the server answers, whether it accepts or refuses them.
 */
import { screen } from '@testing-library/react-native';

import { backend, installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { advance, renderAlone } from '@/core/testing/screenHarness';

import { ScreenTopBar } from './ScreenTopBar';
import { SYNC_CALM_MS } from './useSyncState';

let memory: MemoryBackend;

beforeEach(async () => {
  // The fake clock comes before the render, so that the timers the bar starts are under the test's
  // control.
  jest.useFakeTimers();
  memory = createMemoryBackend({
    seed: { accounts: [{ uid: 'u1', email: 'u1@example.com', password: 'secret-42' }] },
  });
  installBackend(memory);
  await memory.auth.signIn('u1@example.com', 'secret-42');
  await renderAlone(<ScreenTopBar title="Αποθήκη" onBack={() => {}} />);
});

afterEach(() => {
  memory.faults.clear();
  jest.useRealTimers();
});

const note = () => screen.queryByTestId('sync-indicator');

/** The connection changes, and React draws what follows. */
async function connection(online: boolean): Promise<void> {
  if (online) memory.faults.goOnline();
  else memory.faults.goOffline();
  await advance(0);
}

describe('SyncIndicator', () => {
  it('stays hidden online, also while a write is answered', async () => {
    // Left unawaited on purpose: the note must stay hidden while the write is under way, not just
    // after it.
    void backend().live.set('a/b', 1);
    await advance(SYNC_CALM_MS * 2);
    expect(note()).toBeNull();
  });

  it('shows offline and the changes waiting, calmly, and clears once they are confirmed', async () => {
    await connection(false);
    // Checked 100 ms short of the delay and again right at it, which pins the moment the note
    // appears.
    await advance(SYNC_CALM_MS - 100);
    expect(note()).toBeNull();
    await advance(100);
    expect(note()).toHaveProp('accessibilityLabel', 'Εκτός σύνδεσης');

    // Awaiting these here would hang, since they settle only after the connection returns.
    const writes = [backend().live.set('a/b', 1), backend().docs.set('c/d', { n: 1 })];
    await advance(0);
    expect(note()).toHaveProp('accessibilityLabel', 'Εκτός σύνδεσης, 2 αλλαγές σε αναμονή');
    expect(screen.getByText('2 αλλαγές σε αναμονή')).toBeOnTheScreen();

    await connection(true);
    await Promise.all(writes);
    await advance(0);
    expect(note()).toBeNull();
  });

  it('counts a change the server refuses on reconnecting as answered', async () => {
    await connection(false);
    memory.faults.refuseWhenOnline('a', 'permission-denied');
    // The catch is attached at once, so the later refusal becomes a plain value to compare and not
    // an unhandled rejection.
    const write = backend()
      .live.set('a/b', 1)
      .catch(() => 'refused');
    await advance(SYNC_CALM_MS);
    expect(screen.getByText('1 αλλαγή σε αναμονή')).toBeOnTheScreen();
    await connection(true);
    expect(await write).toBe('refused');
    await advance(0);
    expect(note()).toBeNull();
  });
});
