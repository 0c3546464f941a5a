/*
 * Checks the page height rule on plain numbers, first in single steps from one starting page, then
 * through a whole keyboard opening and closing.
 */
import { nextPageHeight, type PageHeight } from './pageHeight';

const start: PageHeight = { height: 800, windowHeight: 844 };

describe('the splash page height', () => {
  it.each<[string, number, number, boolean, PageHeight]>([
    ['a resize for the keyboard before its event is ignored', 500, 844, false, start],
    ['any layout while the keyboard is open is ignored', 900, 844, true, start],
    ['the page growing back is taken', 820, 844, false, { height: 820, windowHeight: 844 }],
    [
      'a smaller page in a smaller window is taken',
      600,
      640,
      false,
      { height: 600, windowHeight: 640 },
    ],
  ])('%s', (_, measured, windowHeight, keyboardOpen, expected) => {
    expect(nextPageHeight(start, measured, windowHeight, keyboardOpen)).toEqual(expected);
  });

  // The keyboard counts as open here, yet 500 is taken: with no earlier height there is nothing to
  // keep.
  it('takes the first measurement, whatever the window', () => {
    expect(nextPageHeight(null, 500, 844, true)).toEqual({ height: 500, windowHeight: 844 });
  });

  it('keeps the full height through resize, keyboard event, and closing', () => {
    // Each result feeds the next call, so a 500 wrongly accepted in the first step would be held
    // by the second.
    let page: PageHeight = start;
    page = nextPageHeight(page, 500, 844, false); // the window shrinks first
    page = nextPageHeight(page, 500, 844, true); // then the keyboard's event
    page = nextPageHeight(page, 800, 844, false); // closed again
    expect(page).toEqual(start);
  });
});
