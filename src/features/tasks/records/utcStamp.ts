const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The UTC timestamp text of the tasks: "2025-03-04T07:00:00.000Z", with three more digits of
 * microseconds only when there are any. Every writer of a task uses this one form, because the
 * tasks screen orders tasks by comparing these texts as plain text.
 *
 * `instant` is a `Date` or milliseconds since the epoch, which may carry a fraction
 * (microseconds).
 */
export function utcStampText(instant: Date | number): string {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  let whole = Math.floor(ms);
  let micros = Math.round((ms - whole) * 1000);
  if (micros === 1000) {
    whole += 1;
    micros = 0;
  }
  const d = new Date(whole);
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
  const time = `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}`;
  const fraction = pad(d.getUTCMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date}T${time}.${fraction}Z`;
}
