import { backend } from '@/core/backend/current';
import { BackendError, errorCode } from '@/core/backend/errors';
import type { AuthPort, Unsubscribe } from '@/core/backend/port';
import { createListeners } from '@/core/listeners';
import { logLine } from '@/core/log';
import { companyAfmOf } from '@/core/session/userProfile';

import { weekKey } from './weekKey';
import { activeYearOf } from './yearMeta';

/**
 * The session's company context: the company's tax number and its active business year, held
 * for the whole process, and every backend location built from them.
 */

/** The held values and the user they were resolved for; null when nothing is held. */
let held: { readonly company: string; readonly year: number; readonly uid: string } | null = null;

/** The non-forced resolution in flight, shared by everyone who asks for the same user. */
let inFlight: { readonly uid: string; readonly run: Promise<void> } | null = null;

/** Told whenever the held values change (held, replaced or cleared). */
const heldWatchers = createListeners();

function hold(next: typeof held): void {
  if (next === held) return;
  held = next;
  heldWatchers.notify();
}

function isReady(): boolean {
  return held !== null && held.company !== '';
}

function signedInUid(): string {
  return backend().auth.currentUser()?.uid ?? '';
}

/**
 * A value placed between two slashes of a location. A slash inside would address another node
 * (a child of some other company's or portal's node); no real key or document id contains one,
 * so such a value is refused instead of followed.
 */
function segment(value: string): string {
  if (value.includes('/')) {
    throw new BackendError('invalid-argument', `"${value}" cannot be part of a location`);
  }
  return value;
}

function clear(): void {
  hold(null);
  // A resolution still running is not handed to later callers; its own user check drops it.
  inFlight = null;
}

async function resolve(uid: string): Promise<void> {
  if (uid === '') return;
  // A result read for one user must never be held for the next one.
  const userChanged = (): boolean => signedInUid() !== uid;
  try {
    const profile = await backend().docs.get(userDoc(uid));
    if (userChanged()) return;
    const company = profile.exists ? companyAfmOf(profile.data).trim() : '';
    // With no company named, whatever was held before stays.
    if (company === '') return;
    const companySnap = await backend().docs.get(companyDoc(company));
    if (userChanged()) return;
    const year = activeYearOf(companySnap.data) ?? new Date().getFullYear();
    // Company and year are set together, so no location ever pairs one with a stale other.
    hold({ company, year, uid });
  } catch (error) {
    const code = errorCode(error);
    if (code === '') throw error;
    logLine(`AppPaths.init failed: ${code}`);
    // After a change of user the values may already be the next user's: leave them.
    if (!userChanged()) clear();
  }
}

async function init({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
  if (!force && isReady()) return;
  const uid = signedInUid();
  if (force) return resolve(uid);
  if (inFlight === null || inFlight.uid !== uid) {
    const run: Promise<void> = resolve(uid).finally(() => {
      if (inFlight?.run === run) inFlight = null;
    });
    inFlight = { uid, run };
  }
  return inFlight.run;
}

/** "companies/{afm}" of the held company; "companies/" when none is held. */
function companyNode(): string {
  return `companies/${held?.company ?? ''}`;
}

function yearNode(): string {
  return `${companyNode()}/years/${AppPaths.year}`;
}

// Cloud Firestore locations. Their company comes from the profile's `companyAfm` as stored,
// not from the held (trimmed) value.

function userDoc(uid: string): string {
  return `users/${segment(uid)}`;
}

function companyDoc(companyAfm: string): string {
  return `companies/${segment(companyAfm)}`;
}

/**
 * Static operations over the process-wide company context. Every location builder reads the
 * held values when it is called. Without a company held they yield locations such as
 * "companies//years/2025/tasks", which the backend refuses; data sources check `isReady` first.
 */
export const AppPaths = Object.freeze({
  /**
   * Resolves the company and active year of the signed-in user. Not forced, it does nothing
   * when a company is held, and concurrent calls for the same user share one resolution.
   * Backend failures are logged and leave nothing held; other errors (such as a
   * `ProfileFieldError` for a `companyAfm` that is not text) reject.
   */
  init,
  /** Resolves the context unless a company is held already. */
  ensureReady(): Promise<void> {
    return init();
  },
  /**
   * Clears the held values whenever the signed-in user is no longer the one they were resolved
   * for, whatever ended the session (sign-out, revoked token, disabled account). Call once at
   * start-up.
   */
  followSession(auth: AuthPort): Unsubscribe {
    return auth.onAuthStateChanged((user) => {
      if (held !== null && held.uid !== (user?.uid ?? '')) clear();
    });
  },
  /** The sign-out step: nothing held any more. */
  clear,
  /** Calls `listener` after every change of the held values. */
  onChange(listener: () => void): Unsubscribe {
    return heldWatchers.subscribe(listener);
  },

  get isReady(): boolean {
    return isReady();
  },
  /** The active year, or the device clock's current year when none is held. */
  get year(): number {
    return held?.year ?? new Date().getFullYear();
  },
  /** The held company's tax number, "" when none is held. */
  get company(): string {
    return held?.company ?? '';
  },
  /** The user the held company was resolved for, "" when none is held. */
  get uid(): string {
    return held?.uid ?? '';
  },
  weekKey,

  // Realtime Database locations of the held company and year.

  get enimerosi(): string {
    return `${yearNode()}/enimerosi`;
  },
  enimerosiWeek(key: string): string {
    return `${AppPaths.enimerosi}/weeks/${segment(key)}/rows`;
  },
  get meridies(): string {
    return `${yearNode()}/meridies`;
  },
  get tasks(): string {
    return `${yearNode()}/tasks`;
  },
  booking(bookingId: string): string {
    return `${yearNode()}/bookings/${segment(bookingId)}`;
  },
  get team(): string {
    return `${companyNode()}/team`;
  },
  connect(connectId: string): string {
    return `${companyNode()}/connect/${segment(connectId)}`;
  },
  taskTemplates(uid: string): string {
    return `${companyNode()}/taskTemplates/${segment(uid)}`;
  },
  /** The customer contacts of the company its caller names (no year in the path). */
  contactsOf(company: string): string {
    return `companies/${segment(company)}/contacts`;
  },
  /** Cloud Storage: the folder of the company's scanned CMR documents. */
  get cmrFolder(): string {
    return `${companyNode()}/cmr`;
  },
  portalShipment(portalSlug: string, bookingId: string): string {
    return `portals/${segment(portalSlug)}/shipments/${segment(bookingId)}`;
  },
  /**
   * The stamp the server writes after it changed the user's rights (the claims on the ID
   * token); only that user reads it, with or without a company.
   */
  accessStamp(uid: string): string {
    return `access/${segment(uid)}`;
  },

  // Cloud Firestore locations.

  userDoc,
  fcmTokenDoc(uid: string, token: string): string {
    return `${userDoc(uid)}/fcmTokens/${segment(token)}`;
  },
  companyDoc,
  clientsTrackingOf(companyAfm: string): string {
    return `${companyDoc(companyAfm)}/clientsTracking`;
  },
  appointmentsOf(companyAfm: string): string {
    return `${companyDoc(companyAfm)}/appointments`;
  },
});
