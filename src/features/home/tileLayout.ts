/** The measures of a module tile, all following its width `w`. */
export interface TileLayout {
  readonly padding: number;
  /** Side of the square image: 0.36 w, kept between 44 and 76. */
  readonly imageSide: number;
  readonly imageGap: number;
}

export const TILE_IMAGE_MIN = 44;
export const TILE_IMAGE_MAX = 76;

export function tileLayout(width: number): TileLayout {
  return {
    padding: 0.08 * width,
    imageSide: Math.min(TILE_IMAGE_MAX, Math.max(TILE_IMAGE_MIN, 0.36 * width)),
    imageGap: 0.07 * width,
  };
}

/** The scale that fits content of `size` into `room`: never enlarged, only shrunk. */
export function scaleDown(size: number, room: number): number {
  if (size <= 0 || room <= 0) return 1;
  return Math.min(1, room / size);
}

/** The side of each of `columns` square cells across `width`, with `gap` between them. */
export function cellSide(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}
