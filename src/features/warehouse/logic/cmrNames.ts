import { format } from 'date-fns/format';

import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** The largest CMR document stored: 10 MiB, exactly 10485760 bytes included. */
export const CMR_MAX_BYTES = 10 * 1024 * 1024;

/** The portion number in a CMR's name and folder: its `meridaNumber`, else the row's link. */
export function cmrNumber(portion: unknown, meridaId: string): string {
  const number = storedText(storedField(storedMap(portion), 'meridaNumber'));
  return number === '' ? meridaId : number;
}

/** "CMR_{number}_{yyyyMMdd_HHmm}.pdf" in local time: the name people see. */
export function cmrFileName(number: string, now: Date): string {
  return `CMR_${number}_${format(now, 'yyyyMMdd_HHmm')}.pdf`;
}

/** The name with every character but A–Z, a–z, digits, ".", "_" and "-" made "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * `{folder}/{number}/{t}_{safe name}`. The number is kept as the office wrote it, so a "/" in
 * it nests folders; but Cloud Storage drops empty segments, and the path recorded must be the
 * object's own, so empty segments are left out here (a number of slashes alone gives "_").
 */
export function cmrStoragePath(folder: string, number: string, t: number, name: string): string {
  const segments = number.split('/').filter((segment) => segment !== '');
  const numberFolder = segments.length === 0 ? '_' : segments.join('/');
  return `${folder}/${numberFolder}/${t}_${safeFileName(name)}`;
}
