/**
 * A stored "yyyy-MM-dd" day as a local date (never as UTC midnight, which is the day before west
 * of Greenwich), or null when the text is not exactly a real calendar day in that form.
 */
export function _readDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 2025-02-30 into March, and takes years 0 to 99 for 1900 to 1999: no such day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
