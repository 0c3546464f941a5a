import {
  type Database,
  type DatabaseReference,
  type DataSnapshot,
  equalTo,
  get,
  limitToFirst,
  onChildAdded,
  onChildChanged,
  onChildMoved,
  onChildRemoved,
  onValue,
  orderByChild,
  push,
  type Query,
  query,
  type QueryConstraint,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';

import { pathSegments } from '../path';
import type { LivePort, LiveQuery, LiveSnapshot } from '../port';

import { openChildListener, type SdkChildEvent } from './childListener';
import { openListener } from './listener';
import { childPath, type LiveConstraintMakers, liveConstraints, pushedKey } from './liveArgs';
import { wrapLiveSnapshot, wrapQueryChild } from './liveSnapshot';
import { fromDatabaseError, mapped, mappedSync } from './sdkErrors';

/** The SDK's virtual node that follows the client's connection to the server. */
const CONNECTED_PATH = '.info/connected';

const CONSTRAINTS: LiveConstraintMakers<QueryConstraint> = { orderByChild, equalTo, limitToFirst };

type ChildCallback = (snap: DataSnapshot, previousKey?: string | null) => unknown;
type OnChild = (q: Query, on: ChildCallback, fail: (error: Error) => unknown) => () => void;

const onChild: Readonly<Record<SdkChildEvent, OnChild>> = {
  added: onChildAdded,
  changed: onChildChanged,
  removed: onChildRemoved,
  moved: onChildMoved,
};

/**
 * The port's Realtime Database subset over the SDK. Every path is checked before the SDK sees
 * it: the SDK itself drops empty segments and would address another node.
 */
export function createLivePort(db: Database): LivePort {
  const nodeRef = (path: string): DatabaseReference => {
    pathSegments(path);
    return path === '' ? ref(db) : ref(db, path);
  };
  const nodeQuery = (path: string, spec: LiveQuery | undefined): Query => {
    const constraints = liveConstraints(spec, CONSTRAINTS);
    const node = nodeRef(path);
    return constraints.length === 0 ? node : query(node, ...constraints);
  };

  return {
    // The JS SDK keeps its cache in memory only and has no disk persistence to switch on; on
    // Android the native adapter (../native/) stands in its place and honours the setting.
    setPersistence() {},

    listen: (path, onNext, onError, spec) =>
      openListener<LiveSnapshot>(
        (next, fail) =>
          onValue(nodeQuery(path, spec), (snap) => next(wrapLiveSnapshot(snap)), fail),
        onNext,
        onError,
        fromDatabaseError,
      ),

    listenChildren: (path, events, onError, spec) => {
      // Built before any listener is registered, so a refused argument registers none.
      let target: Query | undefined;
      const at = (): Query => (target ??= nodeQuery(path, spec));
      const wrapChild = spec?.orderByChild === undefined ? wrapLiveSnapshot : wrapQueryChild;
      return openChildListener(
        {
          child: (kind, on, fail) =>
            onChild[kind](
              at(),
              (snap, previousKey) => on(wrapChild(snap), previousKey ?? null),
              fail,
            ),
          value: (on, fail) => onValue(at(), () => on(), fail),
        },
        events,
        onError,
        fromDatabaseError,
        'value',
      );
    },

    get: (path, spec) =>
      mapped(() => get(nodeQuery(path, spec)).then(wrapLiveSnapshot), fromDatabaseError),

    pushKey: (path) => mappedSync(() => pushedKey(push(nodeRef(path))), fromDatabaseError),

    // As in the SDK, pushing null only makes the key.
    push: (path, value) =>
      mapped(() => {
        const child = push(nodeRef(path), value);
        return child.then(() => pushedKey(child));
      }, fromDatabaseError),

    set: (path, value) => mapped(() => set(nodeRef(path), value), fromDatabaseError),

    update: (path, values) =>
      mapped(() => {
        for (const key of Object.keys(values)) childPath(key, 'update key');
        return update(nodeRef(path), values);
      }, fromDatabaseError),

    remove: (path) => mapped(() => remove(nodeRef(path)), fromDatabaseError),

    transaction: (path, apply) =>
      mapped(
        () =>
          runTransaction(nodeRef(path), (current: unknown) => apply(current)).then((result) => ({
            committed: result.committed,
            snapshot: wrapLiveSnapshot(result.snapshot),
          })),
        fromDatabaseError,
      ),

    serverTimestamp: () => serverTimestamp(),

    // The SDK's own view of its connection; it starts false until the first handshake.
    onConnected: (listener) =>
      onValue(ref(db, CONNECTED_PATH), (snap) => listener(snap.val() === true)),
  };
}
