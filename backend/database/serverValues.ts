/** Thrown for a server value this test server does not compute. */
export class UnsupportedServerValue extends Error {}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value with every `{".sv": "timestamp"}` replaced by the server's time, at any depth. The
 * app writes no other server value; any other is refused rather than stored as a map.
 */
export function resolveServerValues(value: unknown, now: number): unknown {
  if (Array.isArray(value)) return value.map((member) => resolveServerValues(member, now));
  if (!isPlainObject(value)) return value;
  if ('.sv' in value) {
    if (value['.sv'] === 'timestamp') return now;
    throw new UnsupportedServerValue(`Unsupported server value ${JSON.stringify(value['.sv'])}`);
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, resolveServerValues(member, now)]),
  );
}
