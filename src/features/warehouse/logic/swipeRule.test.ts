/*
 * Checks when releasing a swipe toggles a card, by distance or by speed.
 */
import { swipeToggles } from './swipeRule';

describe('swipeToggles', () => {
  // A fifth of 390 is 78, and the comparison is strict: 79 toggles, 78 does not.
  it.each<[string, number, number, number, boolean]>([
    ['released just past a fifth of the width', -79, 0, 390, true],
    ['released at exactly a fifth', -78, 0, 390, false],
    ['a short fling to the left', -20, -900, 390, true],
    ['a slow short swipe', -20, -300, 390, false],
    ['a swipe to the right, however far', 200, 900, 390, false],
    ['a card not measured yet', -300, 0, 0, false],
  ])('%s: %s', (_, dx, velocityX, width, expected) => {
    expect(swipeToggles(dx, velocityX, width)).toBe(expected);
  });
});
