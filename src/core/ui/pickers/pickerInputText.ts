/** A time of day on the 24-hour clock, as a browser time input reports it. */
export interface InputClock {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The time a browser time input reports ("HH:mm", maybe with seconds), or null while it holds
 * none: emptied, or half-typed (a time input then reports "").
 */
export function clockOfTimeInput(value: string): InputClock | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** What a time input holds for a time: "HH:mm". */
export function timeInputText(clock: InputClock): string {
  return `${two(clock.hour)}:${two(clock.minute)}`;
}
