/** A time of Firestore (a document's update time), as its seconds and nanoseconds. */
export interface FirestoreTime {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/**
 * The access version of a profile write: the write's time in microseconds since 1970, which
 * Firestore keeps growing for every write of one document and which every delivery of the same
 * event carries. Microseconds still fit a number exactly (below 2^53 until the year 2255).
 */
export function accessVersionOfTime(time: FirestoreTime): number {
  return time.seconds * 1_000_000 + Math.floor(time.nanoseconds / 1000);
}

/** The same version from an event's RFC 3339 time ("2027-01-02T10:00:00.123456Z"). */
export function accessVersionOfEventTime(text: string): number {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d+))?(Z|[+-]\d\d:\d\d)$/i.exec(text.trim());
  const seconds = match ? Date.parse(`${match[1]}${match[3]}`) / 1000 : NaN;
  if (!match || !Number.isFinite(seconds)) throw new Error(`Not an event time: "${text}"`);
  const fraction = (match[2] ?? '').padEnd(9, '0').slice(0, 9);
  return accessVersionOfTime({ seconds, nanoseconds: Number(fraction) });
}
