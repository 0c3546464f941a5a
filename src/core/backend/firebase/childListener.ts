import type { ChildEvents, ErrorListener, LiveSnapshot, Unsubscribe } from '../port';

import { openListener } from './listener';
import type { ErrorMapper } from './sdkErrors';

export type SdkChildEvent = 'added' | 'changed' | 'removed' | 'moved';

/** Registers the SDK's listeners of one query: one per child event, and its value event. */
export interface ChildSubscriber {
  child(
    kind: SdkChildEvent,
    on: (child: LiveSnapshot, previousKey: string | null) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe;
  value(on: () => void, fail: (error: unknown) => void): Unsubscribe;
}

/**
 * When the events of one change are all in. `value`: the SDK's own value event, which comes
 * after the child events of each change; its snapshot is never read, so nothing is converted.
 * `firstValue`: the value event only once, for the children there were at the start (it costs a
 * copy of the whole node where the SDK hands values over a bridge), then a timer after the first
 * child event of a change, which runs once the events the bridge has queued with it are in.
 */
export type SettleBy = 'value' | 'firstValue';

type Event =
  | {
      readonly kind: 'added' | 'changed' | 'moved';
      child: LiveSnapshot;
      previousKey: string | null;
    }
  | { readonly kind: 'removed'; child: LiveSnapshot }
  | { readonly kind: 'settled' };

function dispatch(events: ChildEvents, event: Event): void {
  switch (event.kind) {
    case 'settled':
      return events.settled();
    case 'removed':
      return events.removed(event.child);
    default:
      return events[event.kind](event.child, event.previousKey);
  }
}

/**
 * The port's child listener over an SDK's child events, under the port's listener rules (one
 * error, as a `BackendError`, ends every registration; nothing after unsubscribing).
 */
export function openChildListener(
  subscriber: ChildSubscriber,
  events: ChildEvents,
  onError: ErrorListener,
  map: ErrorMapper,
  settleBy: SettleBy,
): Unsubscribe {
  return openListener<Event>(
    (next, fail) => {
      let synced = false;
      let settleDue = false;
      const afterChild = (): void => {
        if (settleBy === 'value' || !synced || settleDue) return;
        settleDue = true;
        // After the events already queued: a bridge hands each event over as a task of its own.
        setTimeout(() => {
          settleDue = false;
          next({ kind: 'settled' });
        }, 0);
      };
      const stops: Unsubscribe[] = [];
      const stopAll = (): void => stops.splice(0).forEach((stop) => stop());
      try {
        for (const kind of ['added', 'changed', 'moved'] as const) {
          stops.push(
            subscriber.child(
              kind,
              (child, previousKey) => {
                next({ kind, child, previousKey });
                afterChild();
              },
              fail,
            ),
          );
        }
        stops.push(
          subscriber.child(
            'removed',
            (child) => {
              next({ kind: 'removed', child });
              afterChild();
            },
            fail,
          ),
        );
        let stopValue: Unsubscribe | null = null;
        let valueSeen = false;
        stopValue = subscriber.value(() => {
          if (settleBy === 'firstValue') {
            if (valueSeen) return;
            valueSeen = true;
            // Not from inside the SDK's own callback; the child listeners keep the query live.
            queueMicrotask(() => {
              const stop = stopValue;
              stopValue = null;
              stop?.();
            });
          }
          synced = true;
          next({ kind: 'settled' });
        }, fail);
        stops.push(() => {
          const stop = stopValue;
          stopValue = null;
          stop?.();
        });
      } catch (error) {
        stopAll();
        throw error;
      }
      return stopAll;
    },
    (event) => dispatch(events, event),
    onError,
    map,
  );
}
