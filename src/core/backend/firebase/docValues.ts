import { serverTimestamp, Timestamp } from 'firebase/firestore';

import { createDocValueCodec } from './docValueCodec';

const codec = createDocValueCodec({ Timestamp, serverTimestamp });

/** A value on its way to the JS SDK's Firestore (see `createDocValueCodec`). */
export const toFirestoreValue = codec.toValue;
/** A value read from the JS SDK's Firestore: every `Timestamp` becomes a `DocTimestamp`. */
export const fromFirestoreValue = codec.fromValue;
export const toFirestoreData = codec.toData;
export const fromFirestoreData = codec.fromData;
