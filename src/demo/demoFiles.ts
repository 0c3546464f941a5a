/**
 * Stored CMR documents of the demo: where a file lies in storage and the download address the
 * portion lists for it.
 */
import { memoryFileUrl } from '@/core/backend/memory/files/memoryFiles';

/** The file part of a storage path: anything but A-Z, a-z, digits, ".", "_" and "-" becomes "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** `companies/{afm}/cmr/{number}/{t}_{safe name}`, as the upload names it. */
export function cmrStoragePath(
  afm: string,
  number: string,
  uploadedMs: number,
  name: string,
): string {
  return `companies/${afm}/cmr/${number}/${uploadedMs}_${safeFileName(name)}`;
}

/** The address the demo backend gives a seeded file, as an upload would have listed it. */
export function demoFileUrl(storagePath: string): string {
  return memoryFileUrl(storagePath);
}
