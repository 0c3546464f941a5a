/** The Firestore writes of the app, built as its sheets and services build them. */
import { serverTime } from './firestoreOperations';

/** Keys given as undefined are left out, as the app leaves out fields it has no value for. */
function withoutUndefined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** A new client as the client sheet writes it. */
export function newClient(
  owner: string,
  extra: Record<string, unknown> = {},
): () => Record<string, unknown> {
  return () =>
    withoutUndefined({
      name: 'Ήτα ΑΕ',
      phone: '2107654321',
      email: 'a@eta.example, b@eta.example',
      remarks: 'Από έκθεση',
      flagged: false,
      afm: '094555555',
      owner,
      logs: { '2025-01-13': '1 - Sent Email' },
      createdAt: serverTime(),
      updatedAt: serverTime(),
      ...extra,
    });
}

/** An edit of a client through the client sheet. */
export function clientEdit(extra: Record<string, unknown> = {}): () => Record<string, unknown> {
  return () => ({
    name: 'Άλφα ΑΕ',
    phone: '2101234567',
    email: 'info@alfa.example',
    remarks: 'Θέλει προσφορά',
    flagged: true,
    'logs.2025-01-13': '3- Met/Visited',
    updatedAt: serverTime(),
    ...extra,
  });
}

/** An appointment as the appointment sheet returns it (`toMap`). */
function apptFields(owner: string): Record<string, unknown> {
  return {
    owner,
    company: 'Άλφα ΑΕ',
    date: '2025-01-09',
    start: '11:00',
    end: '',
    contactPerson: 'Νίκος',
    phone: '2101234567',
    email: 'info@alfa.example',
    title: 'Προσφορά',
    notes: 'Να φέρω τιμοκατάλογο',
  };
}

/** A new appointment; `extra` replaces any key, stamps included (undefined leaves a key out). */
export function newAppt(owner: string, createdBy: string, extra: Record<string, unknown> = {}) {
  return () =>
    withoutUndefined({
      ...apptFields(owner),
      updatedAt: serverTime(),
      createdBy,
      createdAt: serverTime(),
      ...extra,
    });
}

/** A save of a stored appointment; `extra` as for `newAppt`. */
export function apptEdit(owner: string, extra: Record<string, unknown> = {}) {
  return () => withoutUndefined({ ...apptFields(owner), updatedAt: serverTime(), ...extra });
}

/** A push token as the device stores it (merged). */
export const token =
  (extra: Record<string, unknown> = {}) =>
  () => ({
    createdAt: serverTime(),
    platform: 'android',
    ...extra,
  });
