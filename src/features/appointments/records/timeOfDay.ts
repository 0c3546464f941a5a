/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * A piece of an "hours:minutes" text read as a decimal integer (blanks around it allowed, a
 * sign allowed), or null. Digits beyond the safe range are no integer either: reading them would
 * give Infinity, and a block height of Infinity minus Infinity.
 */
function decimal(piece: string): number | null {
  const text = piece.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * `_hm2min(text)`: minutes since midnight of "hours:minutes". A piece that is not an integer
 * counts 0, a text without a colon is 0, and there is no range check ("25:00" is 1500). Pieces
 * after the second are ignored.
 */
export function _hm2min(text: string): number {
  const pieces = text.split(':');
  if (pieces.length < 2) return 0;
  return (decimal(pieces[0] ?? '') ?? 0) * 60 + (decimal(pieces[1] ?? '') ?? 0);
}

/**
 * `_parseTod(text)`: the time of day of "hours:minutes", or null when either piece is not an
 * integer or the two name no time of day (hour 0 to 23, minute 0 to 59): "24:00" would be saved
 * back as a start no clock shows.
 */
export function _parseTod(text: string): TimeOfDay | null {
  const pieces = text.split(':');
  if (pieces.length < 2) return null;
  const hour = decimal(pieces[0] ?? '');
  const minute = decimal(pieces[1] ?? '');
  if (hour === null || minute === null) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return Object.freeze({ hour, minute });
}

const two = (n: number): string => String(n).padStart(2, '0');

/** `_fmtTod(time)`: "HH:mm". */
export function _fmtTod(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}
