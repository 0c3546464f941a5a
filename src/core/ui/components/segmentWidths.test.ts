/*
 * Pins the three outcomes of the width rule: not measured, fitting, and too wide together.
 */
import { segmentWidths } from './segmentWidths';

describe('segmentWidths', () => {
  const equal = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };

  it('shares the row equally until the labels are measured', () => {
    // One unmeasured label, or an unknown room, holds back the whole row.
    expect(segmentWidths([40, undefined], 300)).toEqual([equal, equal]);
    expect(segmentWidths([40, 50], undefined)).toEqual([equal, equal]);
  });

  it('keeps equal shares, each no narrower than its label, while the labels fit', () => {
    // 75.2 rounds up to 76, and the sum of 218 fits in 294.
    expect(segmentWidths([50, 75.2, 50, 42], 294)).toEqual([
      { ...equal, minWidth: 50 },
      { ...equal, minWidth: 76 },
      { ...equal, minWidth: 50 },
      { ...equal, minWidth: 42 },
    ]);
  });

  it('shares in proportion to the labels, to be cut, when together they are wider', () => {
    // 200 + 150 = 350 exceeds 300, so both may shrink.
    expect(segmentWidths([200, 150], 300)).toEqual([
      { flexGrow: 0, flexShrink: 1, flexBasis: 200, minWidth: 0 },
      { flexGrow: 0, flexShrink: 1, flexBasis: 150, minWidth: 0 },
    ]);
  });
});
