/*
 * Checks both sides of the 900 threshold and the two caps: 768 is drawn at 480, and 1920 at 1440
 * in three columns.
 */
import { wideLayoutFor } from './wideLayout';

describe('wideLayoutFor', () => {
  it.each([
    [360, false, 360, 1],
    [480, false, 480, 1],
    [768, false, 480, 1],
    [899, false, 480, 1],
    [900, true, 900, 2],
    [1024, true, 1024, 2],
    [1280, true, 1280, 3],
    [1920, true, 1440, 3],
  ])('a window %i wide: wide %s, drawn %i wide in %i columns', (window, wide, width, columns) => {
    expect(wideLayoutFor(window)).toEqual({ wide, width, columns });
  });
});
