import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** One CMR document of a portion, as the portion lists it. */
export interface CmrFileEntry {
  readonly name: string;
  readonly url: string;
  readonly storagePath: string;
  /** Bytes. */
  readonly size: number;
  /** Local timestamp text. */
  readonly uploadedAt: string;
}

/**
 * The shipment portion (`meridies/{meridaId}`) a linked row points to, as far as the warehouse
 * reads it. The portion belongs to the office; the app writes only the arrival and CMR keys.
 * The older single-document keys (`cmrFileUrl`, ...) are read by the CMR upload itself.
 */
export interface _Portion {
  readonly id: string;
  readonly meridaNumber: string;
  readonly status: string;
  /** "yyyy-MM-dd". */
  readonly arrivalDate: string;
  /** Local timestamp text. */
  readonly updatedAt: string;
  /** The documents of `cmrFiles`, given as a list or as a map of entries; entries not maps skipped. */
  readonly cmrFiles: readonly CmrFileEntry[];
  /** Only the boolean true counts. */
  readonly cmrUploaded: boolean;
  readonly cmrUploadedAt: string;
  /** Booking ids from a list, or from the values of a map; only texts. */
  readonly bookingIds: readonly string[];
}

/** The values of a list, or of a map; nothing for anything else. */
function valuesOf(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  const map = storedMap(value);
  return map === null ? [] : Object.values(map);
}

function sizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function entryOf(value: unknown): CmrFileEntry | null {
  const map = storedMap(value);
  if (map === null) return null;
  const text = (key: string) => storedText(storedField(map, key));
  return {
    name: text('name'),
    url: text('url'),
    storagePath: text('storagePath'),
    size: sizeOf(storedField(map, 'size')),
    uploadedAt: text('uploadedAt'),
  };
}

/** Reads a portion node. Never throws: anything that is not a map reads as an empty portion. */
function fromMap(id: string, value: unknown): _Portion {
  const map = storedMap(value);
  const field = (key: string) => storedField(map, key);
  const text = (key: string) => storedText(field(key));
  return {
    id,
    meridaNumber: text('meridaNumber'),
    status: text('status'),
    arrivalDate: text('arrivalDate'),
    updatedAt: text('updatedAt'),
    cmrFiles: valuesOf(field('cmrFiles'))
      .map(entryOf)
      .filter((entry): entry is CmrFileEntry => entry !== null),
    cmrUploaded: field('cmrUploaded') === true,
    cmrUploadedAt: text('cmrUploadedAt'),
    bookingIds: valuesOf(field('bookingIds')).filter(
      (bookingId): bookingId is string => typeof bookingId === 'string',
    ),
  };
}

export const Portion = Object.freeze({ fromMap });

/** The portion's state once the warehouse has registered the arrival. */
export const PORTION_ARRIVED = 'ARRIVED';
