/** The Firestore requests of the rules table, each made with one person's client. */
import 'firebase/compat/firestore';

import firebase from 'firebase/compat/app';

export type Db = firebase.firestore.Firestore;
/** One request of a person, made with their client. */
export type DocOperation = (db: Db) => Promise<unknown>;

/**
 * A placeholder that the server replaces with its own time. Rules can compare it with
 * request.time, which a device's Date would not equal.
 */
export const serverTime = () => firebase.firestore.FieldValue.serverTimestamp();

/**
 * Takes the path when the table is built and the client when the row runs, so no request starts
 * early.
 */
export const get =
  (path: string): DocOperation =>
  (db) =>
    db.doc(path).get();
export const list =
  (collection: string, owner?: string): DocOperation =>
  (db) => {
    const all = db.collection(collection);
    // Ordering by name also leaves out documents that have no name field.
    return (owner === undefined ? all : all.where('owner', '==', owner)).orderBy('name').get();
  };
export const listAll =
  (collection: string): DocOperation =>
  (db) =>
    db.collection(collection).get();
export const listUnordered =
  (collection: string, owner?: string): DocOperation =>
  (db) => {
    const all = db.collection(collection);
    return (owner === undefined ? all : all.where('owner', '==', owner)).get();
  };
/**
 * data is a function, called only when the request is made.
 */
export const add =
  (collection: string, data: () => Record<string, unknown>): DocOperation =>
  (db) =>
    db.collection(collection).add(data());
/**
 * Fails on a missing document, and reads dotted keys as paths to nested fields.
 */
export const update =
  (path: string, fields: () => Record<string, unknown>): DocOperation =>
  (db) =>
    db.doc(path).update(fields());
/**
 * Creates the document if it is missing, otherwise keeps the fields not sent.
 */
export const merge =
  (path: string, data: () => Record<string, unknown>): DocOperation =>
  (db) =>
    db.doc(path).set(data(), { merge: true });
export const remove =
  (path: string): DocOperation =>
  (db) =>
    db.doc(path).delete();
