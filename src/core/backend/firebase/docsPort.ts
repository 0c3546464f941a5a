import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  onSnapshot,
  orderBy,
  query,
  type QueryConstraint,
  setDoc,
  type SnapshotOptions,
  updateDoc,
  waitForPendingWrites,
  where,
} from 'firebase/firestore';

import { keptSnapshots } from '../keptSnapshots';
import { pathSegments } from '../path';
import type { DocData, DocQuery, DocSnapshot, DocsPort } from '../port';

import { type DocConstraintMakers, docConstraints, SERVER_TIMESTAMP } from './docArgs';
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './docValues';
import { openListener } from './listener';
import { mapped, toBackendError } from './sdkErrors';
import { uncachedDoc } from './uncachedDoc';

/**
 * A field the server has still to stamp reads as the device's estimate of that time, not as
 * null: whoever reads a document it has just written sees a timestamp, as with the memory
 * backend, which stamps at once. The server's own value follows when the write is acknowledged.
 */
const readOptions: SnapshotOptions = { serverTimestamps: 'estimate' };

function toDocSnapshot(snap: DocumentSnapshot): DocSnapshot {
  // `data` is undefined for a document that does not exist, and must stay so: the codec would
  // throw on it.
  const data = snap.data(readOptions);
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    data: data === undefined ? undefined : fromFirestoreData(data),
  };
}

/** "logs.2025-01-06" as the field path logs → 2025-01-06 (an empty part is refused). */
function fieldPath(dotted: string): FieldPath {
  // Every dot separates, so a field whose own name holds a dot cannot be reached this way: "a.b"
  // is b inside the map a.
  return new FieldPath(...dotted.split('.'));
}

const CONSTRAINTS: DocConstraintMakers<QueryConstraint> = {
  // The compared value is converted like a written one, so a `DocTimestamp` is matched as the
  // SDK's `Timestamp`.
  whereEquals: (field, value) => where(fieldPath(field), '==', toFirestoreValue(value)),
  orderBy: (field) => orderBy(fieldPath(field)),
};

function queryConstraints(spec: DocQuery): QueryConstraint[] {
  return docConstraints(spec, CONSTRAINTS);
}

/** The port's Firestore subset over the SDK. Every path is checked before the SDK sees it. */
export function createDocsPort(db: Firestore): DocsPort {
  const docRef = (path: string) => {
    pathSegments(path);
    return doc(db, path);
  };
  const collectionRef = (path: string) => {
    pathSegments(path);
    return collection(db, path);
  };

  return {
    get: (path) => mapped(() => getDoc(docRef(path)).then(toDocSnapshot), toBackendError),
    getFromServer: (path) =>
      mapped(() => getDocFromServer(docRef(path)).then(toDocSnapshot), toBackendError),
    getFromDevice: (path) =>
      mapped(
        () => getDocFromCache(docRef(path)).then(toDocSnapshot, uncachedDoc(path)),
        toBackendError,
      ),
    // Waits for the writes pending at the time of the call, not for later ones; offline it stays
    // unsettled.
    pendingWritesSettled: () => mapped(() => waitForPendingWrites(db), toBackendError),

    listen: (path, onNext, onError) =>
      openListener<DocSnapshot>(
        (next, fail) => onSnapshot(docRef(path), (snap) => next(toDocSnapshot(snap)), fail),
        onNext,
        onError,
        toBackendError,
      ),

    listenQuery: (collectionPath, spec, onNext, onError) =>
      openListener<readonly DocSnapshot[]>(
        (next, fail) => {
          // Made inside the registration, so what it keeps between events belongs to this one
          // query.
          const snapshotsOf = keptSnapshots(toDocSnapshot);
          return onSnapshot(
            query(collectionRef(collectionPath), ...queryConstraints(spec)),
            (snap) => next(snapshotsOf(snap.docs, snap.docChanges())),
            fail,
          );
        },
        onNext,
        onError,
        toBackendError,
      ),

    add: (collectionPath, data) =>
      mapped(
        () => addDoc(collectionRef(collectionPath), toFirestoreData(data)).then((ref) => ref.id),
        toBackendError,
      ),

    update: (path, fields) =>
      mapped(() => {
        const target = docRef(path);
        const [first, ...rest] = Object.entries(fields);
        // An update without fields still goes to the SDK, so a missing document is refused as with
        // any other update.
        if (!first) return updateDoc(target, {});
        // The SDK takes field paths and values in turn, the first pair as separate parameters: {
        // 'logs.2025-01-06': 'x', name: 'y' } is sent as logs → 2025-01-06, 'x', name, 'y'.
        const more = rest.flatMap(([key, value]) => [fieldPath(key), toFirestoreValue(value)]);
        return updateDoc(target, fieldPath(first[0]), toFirestoreValue(first[1]), ...more);
      }, toBackendError),

    // Unlike in `update`, a dotted key is not split here: "a.b" is written as one field of that
    // name.
    set: (path, data: DocData, options) =>
      mapped(
        () =>
          options?.merge
            ? setDoc(docRef(path), toFirestoreData(data), { merge: true })
            : setDoc(docRef(path), toFirestoreData(data)),
        toBackendError,
      ),

    delete: (path) => mapped(() => deleteDoc(docRef(path)), toBackendError),

    serverTimestamp: () => SERVER_TIMESTAMP,
  };
}
