/**
 * Browsers refuse an orientation lock outside full screen, so the web build does not ask: the
 * page follows the window.
 */
export async function lockPortrait(): Promise<void> {}
