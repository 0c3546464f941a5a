/**
 * The Realtime Database writes of the app, built the way the screens build them, so that the
 * rules are tested against the real shapes (and their near misses).
 */
import { seed, storageBucket } from './databaseSeed';
import { companyA } from './people';

/** Local timestamp text (no zone), as the warehouse and the contacts write it. */
export const localNow = '2025-01-15T09:15:02.123';
/** UTC timestamp text, as the tasks write it. */
export const utcNow = '2025-01-15T07:15:02.123Z';
/** The server's own time, as the app writes the instant of a row change. */
export const serverTime = { '.sv': 'timestamp' };

export const notesKeys = ['address', 'hours', 'phone', 'contact', 'dims', 'euro', 'volumeNote'];

/** A status change of a row. */
export function statusPatch(katast: string): Record<string, unknown> {
  return {
    katast,
    lastChangedBy: 'warehouse',
    lastChangedAt: serverTime,
    seenBy: { warehouse: serverTime },
  };
}

/** The row half of an arrival; `afx` only goes along when the row had none. */
export function arrivalRowPatch(withAfx: boolean): Record<string, unknown> {
  return { ...statusPatch('ΣΤΗΝ ΑΠΟΘΗΚΗ'), ...(withAfx ? { afx: '15/01' } : {}) };
}

export function notesPatch(notes?: Record<string, unknown>): Record<string, unknown> {
  return {
    notes: notes ?? Object.fromEntries(notesKeys.map((key) => [key, ''])),
    lastChangedBy: 'warehouse',
    lastChangedAt: serverTime,
    seenBy: { warehouse: serverTime },
  };
}

/** The portion half of an arrival. */
export const arrivalPortionPatch = {
  status: 'ARRIVED',
  arrivalDate: '2025-01-15',
  updatedAt: localNow,
};

/**
 * An arrival as one multi-path update from the database root: the portion and the row change
 * together or not at all.
 */
export function arrivalRootUpdate(
  rowNode: string,
  portionNode: string,
  withAfx: boolean,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(arrivalPortionPatch)) {
    values[`${portionNode}/${key}`] = value;
  }
  for (const [key, value] of Object.entries(arrivalRowPatch(withAfx))) {
    values[`${rowNode}/${key}`] = value;
  }
  return values;
}

/** A Cloud Storage download address of a file under `companies/{afm}/cmr/`. */
export function storageUrl(afm: string, file: string): string {
  const path = encodeURIComponent(`companies/${afm}/cmr/${file}`);
  return `https://firebasestorage.googleapis.com/v0/b/${storageBucket}/o/${path}?alt=media&token=4f6c2a8e-1b3d-4e5f-9a7b-0c1d2e3f4a5b`;
}

export const newCmrEntry = {
  name: 'CMR_1001_20250115_0915.pdf',
  url: storageUrl(companyA, '1001/1736925302123_CMR_1001_20250115_0915.pdf'),
  storagePath: `companies/${companyA}/cmr/1001/1736925302123_CMR_1001_20250115_0915.pdf`,
  size: 48211,
  uploadedAt: localNow,
};

/** The portion update after a CMR upload: the older single file becomes the first entry. */
export const cmrPortionPatch = {
  cmrFiles: [
    {
      name: 'old.pdf',
      url: 'https://files.example/old.pdf',
      storagePath: `companies/${companyA}/cmr/1001/old.pdf`,
      size: 1200,
      uploadedAt: '',
    },
    newCmrEntry,
  ],
  cmrUploaded: true,
  cmrFileUrl: null,
  cmrFileName: null,
  cmrStoragePath: null,
  cmrFileSize: null,
  cmrUploadedAt: localNow,
  updatedAt: localNow,
};

/** The portion's CMR keys besides the list, written once `cmrFiles` is stored. */
export const cmrFieldsPatch = {
  cmrUploaded: true,
  cmrFileUrl: null,
  cmrFileName: null,
  cmrStoragePath: null,
  cmrFileSize: null,
  cmrUploadedAt: localNow,
  updatedAt: localNow,
};

export const portalPatch = { cmrUrl: newCmrEntry.url, updatedAt: localNow };

/** A new task node as the new task sheet writes it. */
export function newTask(
  createdBy: string,
  assignedTo: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const team: Readonly<Record<string, { name: string }>> = seed.companies[companyA].team;
  const nameOf = (uid: string) => team[uid]?.name ?? 'Άγνωστος';
  return {
    createdBy,
    createdByName: nameOf(createdBy),
    assignedTo,
    assignedToName: nameOf(assignedTo),
    templateKey: 'call',
    templateLabel: 'Να καλέσω',
    paramValue: 'τον πελάτη',
    title: 'Να καλέσω τον πελάτη',
    dueAt: '2025-01-16T07:00:00.000Z',
    status: createdBy === assignedTo ? 'pending' : 'pending_accept',
    refType: 'contact',
    refId: 'noAfm',
    refLabel: 'Άλφα ΑΕ',
    createdAt: utcNow,
    updatedAt: utcNow,
    ...extra,
  };
}

export const acceptPatch = { status: 'pending', updatedAt: utcNow };
export const rejectPatch = { status: 'rejected', rejectedReason: '', updatedAt: utcNow };
export const completePatch = { status: 'done', completedAt: utcNow, updatedAt: utcNow };

/** A contact created from a sales client, with registry data. */
export function newContact(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'CUSTOMER',
    name: 'Γάμμα ΙΚΕ',
    afm: '094222222',
    email: 'info@gamma.example, sales@gamma.example',
    phone: '2101234567',
    notes: 'Δημιουργήθηκε από Επαφές Πωλήσεων',
    nameAade: 'ΓΑΜΜΑ ΙΚΕ',
    doy: 'ΦΑΕ Αθηνών',
    address: 'Πειραιώς 10',
    createdAt: localNow,
    updatedAt: localNow,
    ...extra,
  };
}
