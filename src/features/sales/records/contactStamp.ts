import { format } from 'date-fns/format';

/**
 * The local date and time as the contacts store it: ISO text without a zone, with milliseconds
 * ("2025-01-15T09:15:02.123"). The stored form has room for microseconds when they are not zero;
 * a JavaScript clock has none, so they never appear.
 */
export function contactStamp(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
