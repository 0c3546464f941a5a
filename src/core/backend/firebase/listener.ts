import type { ErrorListener, Unsubscribe } from '../port';

import type { ErrorMapper } from './sdkErrors';

/** Subscribes to an SDK listener, handing values on in the port's form. */
export type Subscribe<T> = (
  next: (value: T) => void,
  fail: (error: unknown) => void,
) => Unsubscribe;

/**
 * Opens an SDK listener under the port's rules: its error arrives once, as a `BackendError`, and
 * ends the listener; nothing arrives after unsubscribing. A listener that cannot be opened (a
 * refused path, an argument the SDK rejects) reports that through `onError` too, a moment later
 * (`invalid-argument` unless the SDK gave a code), so that callers learn of every failure in one
 * place and already hold the unsubscribe function when it comes.
 */
export function openListener<T>(
  subscribe: Subscribe<T>,
  onNext: (value: T) => void,
  onError: ErrorListener,
  map: ErrorMapper,
): Unsubscribe {
  let open = true;
  let detach: Unsubscribe | undefined;
  const close = (): void => {
    open = false;
    const sdkUnsubscribe = detach;
    detach = undefined;
    sdkUnsubscribe?.();
  };
  const fail = (error: unknown): void => {
    if (!open) return;
    close();
    onError(map(error));
  };
  try {
    detach = subscribe(
      (value) => {
        if (open) onNext(value);
      },
      (error) => fail(error),
    );
  } catch (error) {
    queueMicrotask(() => fail(map(error, 'invalid-argument')));
    return close;
  }
  // The SDK may report an error before it has returned its unsubscribe function.
  if (!open) close();
  return close;
}
