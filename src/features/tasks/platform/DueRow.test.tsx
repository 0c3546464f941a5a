/*
 * Checks that the due row widens its buttons to fit their labels, by feeding made-up layout widths
 * to the hidden measuring texts and reading the style of the visible ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hostAncestor } from '@/core/testing/hostAncestor';

import { DueRow } from './DueRow';
import { BUTTON_CHROME } from './dueRowParts';

const noop = () => undefined;

describe('DueRow at a larger text size', () => {
  it('gives each button the room its text takes on one line, so none is cut', async () => {
    await render(
      <DueRow
        day={{ year: 2027, month: 3, day: 4 }}
        time={{ hours: 14, minutes: 30 }}
        onDay={noop}
        onTime={noop}
        onClear={noop}
      />,
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { width } } });
    for (const [text, width] of [
      ['04/03/2027', 101.4],
      ['14:30', 48],
    ] as const) {
      // Each label is rendered twice; the copy found only when hidden elements are included is the
      // one that reports the width.
      const unseen = screen
        .getAllByText(text, { includeHiddenElements: true })
        .find((element) => !screen.getAllByText(text).includes(element));
      if (unseen === undefined) throw new Error(`no unseen ${text}`);
      await fireEvent(unseen, 'layout', layout(width));
    }
    // The measured 101.4 is rounded up to 102 before the button's own chrome is added; rounding
    // down would cut the text.
    expect(hostAncestor(screen.getByText('04/03/2027'))).toHaveStyle({
      minWidth: 102 + BUTTON_CHROME,
    });
    expect(hostAncestor(screen.getByText('14:30'))).toHaveStyle({ minWidth: 48 + BUTTON_CHROME });
  });
});
