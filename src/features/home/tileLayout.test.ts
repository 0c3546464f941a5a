/*
 * Checks the tile's arithmetic: measures by width, the shrink factor and the cell side.
 */
import { cellSide, scaleDown, tileLayout } from './tileLayout';

describe('tileLayout', () => {
  // 122.2 and 211.1 sit next to the limits: 0.36 * 122.2 = 43.99 is raised to 44, 0.36 * 211.1 =
  // 75.996 is still under 76.
  it.each<[number, number]>([
    [100, 44],
    [122.2, 44],
    [171, 61.56],
    [211.1, 76],
    [400, 76],
  ])('a tile %d wide has an image of side %d', (width, side) => {
    expect(tileLayout(width).imageSide).toBeCloseTo(side, 1);
  });

  it('scales the spacing with the width', () => {
    const layout = tileLayout(200);
    expect(layout.padding).toBeCloseTo(16);
    expect(layout.imageSide).toBeCloseTo(72);
    expect(layout.imageGap).toBeCloseTo(14);
  });
});

describe('scaleDown', () => {
  it.each<[number, number, number]>([
    [100, 150, 1],
    [150, 150, 1],
    [200, 150, 0.75],
    [0, 150, 1],
  ])('content %d in room %d is scaled by %d', (size, room, scale) => {
    expect(scaleDown(size, room)).toBe(scale);
  });
});

describe('cellSide', () => {
  it('shares the width minus the gaps', () => {
    // (354 - 12) / 2 = 171; below, (10 - 12) / 2 = -1 is raised to 0.
    expect(cellSide(354, 2, 12)).toBe(171);
    expect(cellSide(10, 2, 12)).toBe(0);
  });
});
