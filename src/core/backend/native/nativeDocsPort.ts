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
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  waitForPendingWrites,
  where,
} from '@react-native-firebase/firestore';

import { type DocConstraintMakers, docConstraints, SERVER_TIMESTAMP } from '../firebase/docArgs';
import { createDocValueCodec } from '../firebase/docValueCodec';
import { openListener } from '../firebase/listener';
import { fromNativeError, mapped } from '../firebase/sdkErrors';
import { uncachedDoc } from '../firebase/uncachedDoc';
import { keptSnapshots } from '../keptSnapshots';
import { pathSegments } from '../path';
import type { DocData, DocQuery, DocSnapshot, DocsPort } from '../port';

const values = createDocValueCodec({ Timestamp, serverTimestamp });

/** The package's writes resolve null; the port's resolve nothing. */
const done = (): void => undefined;

function toDocSnapshot(snap: DocumentSnapshot): DocSnapshot {
  // Pending server timestamps read as the device's estimate (the Firestore settings say so).
  const data = snap.data();
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    data: data === undefined ? undefined : values.fromData(data),
  };
}

/** "logs.2025-01-06" as the field path logs → 2025-01-06. */
function fieldPath(dotted: string): FieldPath {
  return new FieldPath(...dotted.split('.'));
}

const CONSTRAINTS: DocConstraintMakers<QueryConstraint> = {
  whereEquals: (field, value) => where(fieldPath(field), '==', values.toValue(value)),
  orderBy: (field) => orderBy(fieldPath(field)),
};

function queryConstraints(spec: DocQuery): QueryConstraint[] {
  return docConstraints(spec, CONSTRAINTS);
}

/**
 * The port's Firestore subset over the native SDK, whose own offline cache keeps documents on
 * the device. Every path is checked before the SDK sees it.
 */
export function createNativeDocsPort(db: Firestore): DocsPort {
  const docRef = (path: string) => {
    pathSegments(path);
    return doc(db, path);
  };
  const collectionRef = (path: string) => {
    pathSegments(path);
    return collection(db, path);
  };

  return {
    get: (path) => mapped(() => getDoc(docRef(path)).then(toDocSnapshot), fromNativeError),
    getFromServer: (path) =>
      mapped(() => getDocFromServer(docRef(path)).then(toDocSnapshot), fromNativeError),
    getFromDevice: (path) =>
      mapped(
        () => getDocFromCache(docRef(path)).then(toDocSnapshot, uncachedDoc(path)),
        fromNativeError,
      ),
    pendingWritesSettled: () => mapped(() => waitForPendingWrites(db), fromNativeError),

    listen: (path, onNext, onError) =>
      openListener<DocSnapshot>(
        (next, fail) =>
          onSnapshot(docRef(path), {
            next: (snap) => next(toDocSnapshot(snap)),
            error: fail,
          }),
        onNext,
        onError,
        fromNativeError,
      ),

    listenQuery: (collectionPath, spec, onNext, onError) =>
      openListener<readonly DocSnapshot[]>(
        (next, fail) => {
          const snapshotsOf = keptSnapshots(toDocSnapshot);
          return onSnapshot(query(collectionRef(collectionPath), ...queryConstraints(spec)), {
            next: (snap) => next(snapshotsOf(snap.docs, snap.docChanges())),
            error: fail,
          });
        },
        onNext,
        onError,
        fromNativeError,
      ),

    add: (collectionPath, data) =>
      mapped(
        () => addDoc(collectionRef(collectionPath), values.toData(data)).then((ref) => ref.id),
        fromNativeError,
      ),

    // The map form: the SDK reads each dotted key as a field path. (Its field-and-value form
    // drops a falsy first value, so 0, false or null could not be written that way.)
    update: (path, fields) =>
      mapped(() => updateDoc(docRef(path), values.toData(fields)).then(done), fromNativeError),

    set: (path, data: DocData, options) =>
      mapped(() => {
        const target = docRef(path);
        const written = options?.merge
          ? setDoc(target, values.toData(data), { merge: true })
          : setDoc(target, values.toData(data));
        return written.then(done);
      }, fromNativeError),

    delete: (path) => mapped(() => deleteDoc(docRef(path)).then(done), fromNativeError),

    serverTimestamp: () => SERVER_TIMESTAMP,
  };
}
