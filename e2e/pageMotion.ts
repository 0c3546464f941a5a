import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits for a page's slide or a sheet's rise to end: the element stands still inside the window.
 * Where it comes to rest depends on the window's width (a phone's column is centred on a wide
 * window), so only its standing still is awaited.
 */
export async function comesToRest(element: Locator): Promise<void> {
  const width = element.page().viewportSize()?.width ?? 0;
  let last: string | null = null;
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const here = box === null ? null : `${box.x},${box.y}`;
      const still = box !== null && box.x < width && here === last;
      last = here;
      return still;
    })
    .toBe(true);
}
