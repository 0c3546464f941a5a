import { describeRecord, Field } from '@/core/records/recordShape';

/** One CMR document in a portion's list. */
export const CmrEntryFields = {
  name: Field.text({ max: 500 }),
  url: Field.text({ max: 4096 }),
  storagePath: Field.text({ max: 1024 }),
  /** Bytes. */
  size: Field.count(),
  /** Local timestamp text. */
  uploadedAt: Field.text(),
} as const;

/**
 * A shipment portion (`meridies/{id}`). The office owns it; the warehouse writes the arrival
 * and the CMR listing, and removes the older single-file keys once the list holds them.
 */
export const PortionShape = describeRecord(
  'portion',
  'companies/{afm}/years/{year}/meridies/{id}',
  {
    meridaNumber: Field.text({ write: 'office' }),
    bookingIds: Field.entries(Field.text(), { write: 'office' }),
    status: Field.text(),
    /** "yyyy-MM-dd". */
    arrivalDate: Field.text(),
    updatedAt: Field.text(),
    cmrFiles: Field.entries(Field.map(CmrEntryFields), { others: 'kept' }),
    cmrUploaded: Field.flag(),
    cmrUploadedAt: Field.text(),
    cmrFileUrl: Field.dropped(),
    cmrFileName: Field.dropped(),
    cmrStoragePath: Field.dropped(),
    cmrFileSize: Field.dropped(),
  },
);

/** A customer portal's shipment: the app mirrors the newest CMR's address into it. */
export const PortalShipmentShape = describeRecord(
  'portal shipment',
  'portals/{slug}/shipments/{id}',
  {
    cmrUrl: Field.text({ max: 4096 }),
    updatedAt: Field.text(),
  },
);
