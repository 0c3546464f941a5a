import type { LivePort } from '@/core/backend/port';
import { storedField, storedMap } from '@/core/paths/storedText';
import type { RecordEdit } from '@/core/records/recordShape';

import { type CmrEntryMap, withCmrEntry } from '../records/cmrEntries';
import type { PortionShape } from '../records/portionShape';

/** A new CMR document's entry in the portion's list. */
export interface CmrFileEntryValue extends CmrEntryMap {
  readonly name: string;
  readonly url: string;
  readonly storagePath: string;
  readonly size: number;
  readonly uploadedAt: string;
}

/**
 * Lists a stored document on its portion. `cmrFiles` is rewritten in a transaction on that
 * child alone, from the entries stored at that moment, so that two devices uploading for one
 * portion at once both stay listed; the older single-file keys of the portion as read before
 * the upload still fold into the first entry. Stored entries are written back as they were. Then the other CMR keys of the portion, in one
 * update: only those, so the office's keys are never rewritten.
 */
export async function listCmrFile(
  live: LivePort,
  portionNode: string,
  portion: unknown,
  entry: CmrFileEntryValue,
): Promise<void> {
  // Without a listener on the list the SDK's first run gets null, not the stored list: it then
  // starts from the list read with the portion, which the server confirms or answers with the
  // list it holds (a null guess would drop stored entries, which the rules refuse outright).
  const read = storedField(storedMap(portion), 'cmrFiles');
  await live.transaction(`${portionNode}/cmrFiles`, (current) =>
    withCmrEntry(portion, current ?? read, entry),
  );
  const listed: RecordEdit<(typeof PortionShape)['fields']> = {
    cmrUploaded: true,
    cmrFileUrl: null,
    cmrFileName: null,
    cmrStoragePath: null,
    cmrFileSize: null,
    cmrUploadedAt: entry.uploadedAt,
    updatedAt: entry.uploadedAt,
  };
  await live.update(portionNode, listed);
}
