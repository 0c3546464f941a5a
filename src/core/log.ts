/**
 * The one output channel of background failures: one plain debug line each, such as
 * "AppPaths.init failed: permission-denied". No levels and no file; tests spy on `console.debug`.
 */
export function logLine(text: string): void {
  console.debug(text);
}
