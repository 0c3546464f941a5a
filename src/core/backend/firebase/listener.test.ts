/*
 * Drives `openListener` with hand-made subscriptions to pin down its promises: one mapped error at
 * most, silence after closing, and one release of the SDK listener. Errors raised by a running
 * listener arrive at once, whereas a subscription that throws is reported in a microtask, so those
 * tests await a resolved promise before looking.
 */
import { BackendError } from '../errors';

import { openListener, type Subscribe } from './listener';
import { toBackendError } from './sdkErrors';

/** An SDK-like listener the test drives by hand. */
function fakeSdkListener() {
  const sdk = {
    // Placeholders until `subscribe` runs and stores the real callbacks.
    next: (_value: number): void => {},
    fail: (_error: unknown): void => {},
    unsubscribed: 0,
  };
  const subscribe: Subscribe<number> = (next, fail) => {
    sdk.next = next;
    sdk.fail = fail;
    return () => {
      sdk.unsubscribed += 1;
    };
  };
  return { sdk, subscribe };
}

function open(subscribe: Subscribe<number>) {
  const values: number[] = [];
  const errors: BackendError[] = [];
  const unsubscribe = openListener(
    subscribe,
    (v) => values.push(v),
    (e) => errors.push(e),
    toBackendError,
  );
  return { values, errors, unsubscribe };
}

describe('openListener', () => {
  it('delivers one mapped error and then nothing more', () => {
    const { sdk, subscribe } = fakeSdkListener();
    const { values, errors } = open(subscribe);
    sdk.next(1);
    sdk.fail(Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }));
    // The first failure has already closed the listener, so this one and the value 2 are dropped.
    sdk.fail(new Error('again'));
    sdk.next(2);
    expect(values).toEqual([1]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(BackendError);
    expect(errors[0]!.code).toBe('permission-denied');
    // Closing takes the stored unsubscribe function away before calling it, so it cannot run
    // twice.
    expect(sdk.unsubscribed).toBe(1);
  });

  it('stops delivering once unsubscribed', () => {
    const { sdk, subscribe } = fakeSdkListener();
    const { values, errors, unsubscribe } = open(subscribe);
    unsubscribe();
    sdk.next(1);
    sdk.fail(new Error('late'));
    expect(values).toEqual([]);
    expect(errors).toEqual([]);
    expect(sdk.unsubscribed).toBe(1);
  });

  it('closes the SDK listener when it fails before handing back its unsubscribe', () => {
    let unsubscribed = 0;
    const { errors } = open((_, fail) => {
      // At this point `openListener` holds no unsubscribe function yet, so it has to close again
      // once `subscribe` returns; otherwise the SDK listener would stay attached.
      fail(Object.assign(new Error('x'), { code: 'permission-denied' }));
      return () => {
        unsubscribed += 1;
      };
    });
    expect(errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(unsubscribed).toBe(1);
  });

  it.each([
    ['a plain Error', new Error('bad argument'), 'invalid-argument'],
    [
      'a coded error',
      Object.assign(new Error('x'), { code: 'failed-precondition' }),
      'failed-precondition',
    ],
  ])(
    'reports a listener the SDK will not open through onError, after returning (%s)',
    async (_, thrownError, code) => {
      const { errors, unsubscribe } = open(() => {
        throw thrownError;
      });
      // Still empty here, so a caller already holds `unsubscribe` when the error comes.
      expect(errors).toEqual([]);
      await Promise.resolve();
      expect(errors.map((e) => e.code)).toEqual([code]);
      expect(errors[0]).toBeInstanceOf(BackendError);
      expect(unsubscribe).not.toThrow();
    },
  );

  it('reports nothing for a refused listener that was already unsubscribed', async () => {
    const { errors, unsubscribe } = open(() => {
      throw new BackendError('invalid-argument');
    });
    // This runs before the queued report, which then finds the listener closed and drops its
    // error.
    unsubscribe();
    await Promise.resolve();
    expect(errors).toEqual([]);
  });
});
