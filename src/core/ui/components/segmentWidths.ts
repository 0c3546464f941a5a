import type { ViewStyle } from 'react-native';

/** Equal shares of the row: the look while the labels are not measured yet. */
const EQUAL: ViewStyle = Object.freeze({ flexGrow: 1, flexShrink: 1, flexBasis: 0 });

/**
 * The width rule of each segment, from the labels' widths on one line and the room of the row:
 * equal shares while every label fits in its share; otherwise still equal where possible, but no
 * narrower than its label (a larger text size must not cut "Εκκρεμούν 3" while a short neighbour
 * has room to spare); and only when the labels together are wider than the row, shares in
 * proportion to them, where the ellipsis cuts each.
 */
export function segmentWidths(
  labelWidths: readonly (number | undefined)[],
  room: number | undefined,
): ViewStyle[] {
  const widths = labelWidths.filter((width): width is number => width !== undefined);
  if (room === undefined || widths.length !== labelWidths.length) {
    return labelWidths.map(() => EQUAL);
  }
  const needed = widths.map((width) => Math.ceil(width));
  const total = needed.reduce((sum, width) => sum + width, 0);
  if (total <= room) return needed.map((width) => ({ ...EQUAL, minWidth: width }));
  return needed.map((width) => ({ flexGrow: 0, flexShrink: 1, flexBasis: width, minWidth: 0 }));
}
