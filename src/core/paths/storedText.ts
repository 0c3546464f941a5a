/**
 * The text form of a value read from the backend, trimmed; "" for an absent key.
 *
 * Texts and numbers are what the office side stores; a number becomes its decimal text
 * ("123456789", "2.5"). Booleans become "true" / "false". Maps, lists, timestamps and any
 * other structured value have no meaningful one-line text and give "", as an absent key does,
 * rather than a debug rendering such as "[object Object]" reaching the screen.
 */
export function storedText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value.trim();
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/**
 * The text form of a stored value, untrimmed: for fields shown as the office typed them (and for
 * values whose blanks count). Numbers and booleans as in `storedText`; anything else "".
 */
export function storedRawText(value: unknown): string {
  return typeof value === 'string' ? value : storedText(value);
}

/** A stored map (a plain object, not a list), or null for anything else. */
export function storedMap(value: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Readonly<Record<string, unknown>>;
}

/** The value under `key` when the map holds it itself (never an inherited property). */
export function storedField(map: Readonly<Record<string, unknown>> | null, key: string): unknown {
  if (map === null || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  return map[key];
}
