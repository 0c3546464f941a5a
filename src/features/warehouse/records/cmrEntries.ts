import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** A CMR file entry as stored: office entries are written back exactly as they were read. */
export type CmrEntryMap = Readonly<Record<string, unknown>>;

/** The values of a list, or of a map; nothing for anything else. */
function valuesOf(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  const map = storedMap(value);
  return map === null ? [] : Object.values(map);
}

/**
 * The bytes of the older single-file record. A size stored as anything but a number reads as
 * 0: it cannot be written back as an entry's integer size, and refusing it would fail every
 * upload for that portion after its file was already stored.
 */
function legacySize(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The entries of a `cmrFiles` value that are maps, copied; list, map of entries or junk. */
export function cmrEntriesOf(cmrFiles: unknown): CmrEntryMap[] {
  return valuesOf(cmrFiles)
    .map((entry) => storedMap(entry))
    .filter((entry): entry is CmrEntryMap => entry !== null)
    .map((entry) => ({ ...entry }));
}

/**
 * `_existingCmr`: the CMR documents a portion already lists. With no entry in `cmrFiles`, a
 * document of the older single-file keys becomes the one entry, so that it stays listed once
 * the upload removes those keys. `cmrFiles` may be given apart from the portion: the upload
 * reads it again inside its transaction, where another device's entry may already be.
 */
export function _existingCmr(
  portion: unknown,
  cmrFiles: unknown = storedField(storedMap(portion), 'cmrFiles'),
): CmrEntryMap[] {
  const entries = cmrEntriesOf(cmrFiles);
  if (entries.length > 0) return entries;
  const map = storedMap(portion);
  const text = (key: string) => storedText(storedField(map, key));
  const url = text('cmrFileUrl');
  if (url === '') return [];
  return [
    {
      name: storedField(map, 'cmrFileName') == null ? 'CMR' : text('cmrFileName'),
      url,
      storagePath: text('cmrStoragePath'),
      size: legacySize(storedField(map, 'cmrFileSize')),
      uploadedAt: text('cmrUploadedAt'),
    },
  ];
}

/**
 * `cmrFiles` with `entry` added after the entries already listed. Whatever is stored stays
 * under its own key as it was (a map of the office's keys, a list with a gap), so that no
 * entry once stored is rewritten or dropped, and the new entry takes the index after the
 * highest one. With no entry stored, the list starts afresh (the older single file first).
 */
export function withCmrEntry(portion: unknown, cmrFiles: unknown, entry: CmrEntryMap): unknown {
  if (cmrEntriesOf(cmrFiles).length === 0) return [..._existingCmr(portion, cmrFiles), entry];
  if (
    Array.isArray(cmrFiles) &&
    !cmrFiles.includes(undefined) &&
    Object.keys(cmrFiles).length === cmrFiles.length
  ) {
    return [...(cmrFiles as unknown[]), entry];
  }
  const stored: Record<string, unknown> = Array.isArray(cmrFiles)
    ? { ...cmrFiles }
    : { ...storedMap(cmrFiles) };
  const indexes = Object.keys(stored)
    .filter((key) => /^(0|[1-9][0-9]*)$/.test(key))
    .map(Number);
  return { ...stored, [String(indexes.length === 0 ? 0 : Math.max(...indexes) + 1)]: entry };
}
