import type { Locator, Page } from '@playwright/test';

// The list items of each module screen, drawn now (the lists draw those near the screen only).

export { cards as boardCards } from './boardPage';

export const clientCards = (page: Page): Locator => page.locator('[data-testid^="client-"]');

/** The task cards alone: their stripes' testIDs start the same way. */
export const taskCards = (page: Page): Locator =>
  page.locator('[data-testid^="task-"]:not([data-testid="task-stripe"])');
