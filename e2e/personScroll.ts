import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Scrolling and pressing as a person does: the wheel over the list, a finger dragged across the
// screen, a click where a button is drawn. Nothing here scrolls by script, so a list that the
// page clips, or a button drawn below the window, fails the journey instead of being brought into
// view behind its back.

/** How far one wheel notch or one drag moves the list. */
const STEP = 240;
/** Steps without the watched element moving before the list counts as at its end. */
const STILL_STEPS = 3;
const MAX_STEPS = 120;

/** The window's size as the page lays it out. */
function windowSize(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (size === null) throw new Error('the journey needs a fixed window size');
  return size;
}

/** Where each of `items` is drawn now: changes whenever the list moves. */
async function placesOf(items: Locator): Promise<string> {
  const boxes = await items.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return `${node.getAttribute('data-testid') ?? ''}@${Math.round(box.top)}`;
    }),
  );
  return boxes.sort().join(' ');
}

/** Moves the list by `move()` until its `items` stop moving: the list is at that end. */
async function moveUntilStill(
  page: Page,
  items: Locator,
  move: () => Promise<void>,
  onStep?: () => Promise<void>,
): Promise<void> {
  let still = 0;
  let last = await placesOf(items);
  for (let step = 0; step < MAX_STEPS && still < STILL_STEPS; step += 1) {
    await move();
    await page.waitForTimeout(80);
    await onStep?.();
    const now = await placesOf(items);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  expect(still, 'the list comes to rest').toBe(STILL_STEPS);
}

/** Turns the mouse wheel over `at` (a point inside the list) until the list stops; `onStep` runs after each notch. */
export async function wheelToEnd(
  page: Page,
  at: { x: number; y: number },
  direction: 'down' | 'up',
  items: Locator,
  onStep?: () => Promise<void>,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const dy = direction === 'down' ? STEP : -STEP;
  await moveUntilStill(page, items, () => page.mouse.wheel(0, dy), onStep);
}

/** One finger drag of `dy` (negative: the finger moves up, the content follows it up). */
async function drag(cdp: CDPSession, x: number, fromY: number, dy: number): Promise<void> {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags a finger over the list from around `at` until the list stops: `up` brings its top back
 * (the finger moves down), `down` brings its end (the finger moves up).
 */
export async function dragToEnd(
  page: Page,
  at: { x: number; y: number },
  direction: 'down' | 'up',
  items: Locator,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const dy = direction === 'down' ? -STEP : STEP;
  // The finger starts where the drag leaves the most room on the list.
  const fromY = direction === 'down' ? at.y + STEP / 2 : at.y - STEP / 2;
  try {
    await moveUntilStill(page, items, () => drag(cdp, at.x, fromY, dy));
  } finally {
    await cdp.detach();
  }
}

/** Fails unless the element is drawn whole inside the window and above `floor`. */
export async function expectDrawnWhole(element: Locator, floor?: number): Promise<void> {
  const box = await element.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  if (box === null) return;
  const { height } = windowSize(element.page());
  expect(box.y, 'its top inside the window').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'its foot inside the window').toBeLessThanOrEqual(
    Math.min(height, floor ?? height) + 0.5,
  );
}

/**
 * Clicks the middle of the element where it is drawn now, after checking that it lies inside the
 * window and that the point is the element's own (nothing drawn over it).
 */
export async function pressWhereDrawn(element: Locator): Promise<void> {
  await expectDrawnWhole(element);
  const box = await element.boundingBox();
  if (box === null) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const own = await element.evaluate(
    (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
    { x, y },
  );
  expect(own, 'nothing drawn over it').toBe(true);
  await element.page().mouse.click(x, y);
}

/** The element of `elements` drawn furthest at `end` of the screen now. */
async function furthest(elements: Locator, end: 'top' | 'bottom'): Promise<Locator> {
  const drawn = await elements.evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid') ?? '',
      top: node.getBoundingClientRect().top,
    })),
  );
  const sorted = drawn.sort((a, b) => (end === 'top' ? a.top - b.top : b.top - a.top));
  const found = sorted[0];
  if (found === undefined) throw new Error('nothing drawn');
  // By its testid: a virtual list reorders its tree as it recycles views.
  return elements.page().locator(`[data-testid="${found.id}"]`);
}

/** The element of `elements` drawn lowest on the screen now. */
export const lowest = (elements: Locator): Promise<Locator> => furthest(elements, 'bottom');

/** The element of `elements` drawn highest on the screen now. */
export const highest = (elements: Locator): Promise<Locator> => furthest(elements, 'top');
