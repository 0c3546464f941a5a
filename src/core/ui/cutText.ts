/**
 * At most `max` characters of `text` (counted as the text fields count them, in UTF-16 units),
 * never ending in half of a character written with two units.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}
