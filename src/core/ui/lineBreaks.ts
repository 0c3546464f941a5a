/**
 * A list joined with " · " that wraps only after a dot: the blank before each dot becomes a
 * no-break space, so a line never starts with "·".
 */
export function keepDotsWithWords(text: string): string {
  return text.replace(/ ·/g, '\u00A0·');
}
