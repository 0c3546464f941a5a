import type { Page } from '@playwright/test';

/*
 * The phone's dialler, as far as a journey needs it. Headless Chromium has no app for "tel:"
 * links: the page's navigation to one stays pending and the page takes no more input. The stand-in
 * takes the call instead (the navigation is cancelled and its link kept), and the page is hidden
 * while the call lasts and shown again after it, as a phone's browser does.
 */

/** Installs the stand-in in `page`, before its first navigation. */
export async function standInDialler(page: Page): Promise<Page> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { dialledCalls: calls });
    window.navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      calls.push(event.destination.url);
      event.preventDefault();
    });
  });
  return page;
}

/** The "tel:" links the page has handed to the dialler so far. */
export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialledCalls: string[] }).dialledCalls);
}

/** The call: the page hidden while the dialler has the screen, then shown again. */
export async function callEnds(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
