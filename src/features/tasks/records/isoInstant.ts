/**
 * ISO 8601 date-times as the office and the app store due dates: a date alone, or a date and a
 * time ("T" or a space between) with or without seconds and a fraction, then "Z", an offset
 * ("+02", "+0200", "+02:00") or nothing (local time). Parsed strictly: anything else, and any
 * field out of its range (month 13, 30 February, 24:00), is no instant rather than a guess.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Minutes east of UTC of a zone designator, null for a malformed one; 0 for "Z". */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** The instant of an ISO 8601 text as milliseconds since the epoch, or null. */
export function parseIsoInstant(text: string): number | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  const moment = new Date(0);
  if (zone === undefined) {
    // No zone: the device's local time. Set field by field, so that years before 100 stay so.
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hours, minutes, seconds, millis);
    return moment.getTime();
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hours, minutes, seconds, millis);
  return moment.getTime() - offset * 60_000;
}
