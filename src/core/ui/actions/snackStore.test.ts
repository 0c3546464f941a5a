/*
 * Checks the life of a message in the store alone, without a screen or an outlet: how it ends by
 * time, by replacement and by dismissal. Each test creates its own store, so ids, timers and
 * listeners are not shared between tests, and fake timers step through the life exactly.
 */
import { createSnackStore, SNACK_LIFE_MS } from './snackStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack store', () => {
  it('keeps a message for its life, then drops it', () => {
    const store = createSnackStore();
    const onEnd = jest.fn();
    store.show('Αποθηκεύτηκε', false, onEnd);
    jest.advanceTimersByTime(SNACK_LIFE_MS - 1);
    expect(store.current()?.text).toBe('Αποθηκεύτηκε');
    jest.advanceTimersByTime(1);
    expect(store.current()).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('replaces the message shown at once, and gives the new one its full life', () => {
    const store = createSnackStore();
    const firstEnded = jest.fn();
    store.show('πρώτο', false, firstEnded);
    jest.advanceTimersByTime(2000);
    const second = store.show('Σφάλμα: δίκτυο', true);
    expect(firstEnded).toHaveBeenCalledTimes(1);
    // `toEqual` compares the whole snack, so a `neutral: true` on a failure would fail here.
    expect(store.current()).toEqual({ id: second, text: 'Σφάλμα: δίκτυο', error: true });
    // The first message's timer must not cut the second one short.
    jest.advanceTimersByTime(2000);
    // The clock is at 4000 ms, past the 3000 at which the first message would have ended. The
    // second began at 2000, so it goes at 5000.
    expect(store.current()?.id).toBe(second);
    jest.advanceTimersByTime(1000);
    expect(store.current()).toBeNull();
  });

  it('dismisses only the message it names', () => {
    const store = createSnackStore();
    const listener = jest.fn();
    store.subscribe(listener);
    const first = store.show('α', false);
    const second = store.show('β', false);
    // Both `show` calls have notified the listener, so the count starts afresh to catch only what
    // `dismiss` causes.
    listener.mockClear();
    store.dismiss(first);
    expect(store.current()?.id).toBe(second);
    expect(listener).not.toHaveBeenCalled();
    store.dismiss(second);
    expect(store.current()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
