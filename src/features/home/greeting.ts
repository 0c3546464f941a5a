import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

/**
 * The hub's greeting: who is signed in, by a short name and initials, and today's date. Both
 * name rules read the profile's `displayName` and fall back to the sign-in e-mail.
 */

/** The words of a display name, split at runs of white space; none when it is blank. */
function words(displayName: string): string[] {
  const trimmed = displayName.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/** The characters of a text, surrogate pairs kept whole. */
function chars(text: string): string[] {
  return Array.from(text);
}

/** "Alpha B." for Alpha Beta, "Alpha" for Alpha; the e-mail's local part without a name. */
export function shortName(displayName: string, email: string): string {
  const [first, second] = words(displayName);
  if (first === undefined) return email.split('@', 1)[0] ?? '';
  if (second === undefined) return first;
  return `${first} ${chars(second)[0]}.`;
}

/** "AB" for Alpha Beta, "AL" for Alpha; the e-mail's first letter, or "?" with nothing at all. */
export function initials(displayName: string, email: string): string {
  const [first, second] = words(displayName);
  if (first === undefined) return (chars(email)[0] ?? '?').toUpperCase();
  if (second === undefined) return chars(first).slice(0, 2).join('').toUpperCase();
  return `${chars(first)[0]}${chars(second)[0]}`.toUpperCase();
}

/** "20/12/2026 · Κυριακή": the day in digits and the Greek name of the weekday. */
export function dateText(today: Date): string {
  return format(today, 'dd/MM/yyyy · EEEE', { locale: el });
}
