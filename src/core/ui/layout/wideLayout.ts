import { useWindowDimensions } from 'react-native';

import { APP_MAX_WIDTH } from '@/core/theme/scale';

/**
 * From this window width (a tablet held sideways, a desktop window) the module screens use the
 * room: cards in columns, sheets as dialogs, the calendar's whole week. Narrower, the app is the
 * phone's column it always was.
 */
export const WIDE_FROM = 900;

/** The widest the app is drawn on a wide window: beyond it lines of cards grow too long to read. */
export const WIDE_MAX_WIDTH = 1440;

/** A card column is never narrower than this. */
const CARD_COLUMN_MIN = 400;

export interface WideLayout {
  readonly wide: boolean;
  /** The width the app is drawn at. */
  readonly width: number;
  /** Columns of cards for a list of cards: 1 on a phone, 2 or 3 on a wide window. */
  readonly columns: number;
}

/** The layout for a window `windowWidth` wide. */
export function wideLayoutFor(windowWidth: number): WideLayout {
  if (windowWidth < WIDE_FROM) {
    return { wide: false, width: Math.min(windowWidth, APP_MAX_WIDTH), columns: 1 };
  }
  const width = Math.min(windowWidth, WIDE_MAX_WIDTH);
  return {
    wide: true,
    width,
    columns: Math.max(2, Math.min(3, Math.floor(width / CARD_COLUMN_MIN))),
  };
}

export function useWideLayout(): WideLayout {
  return wideLayoutFor(useWindowDimensions().width);
}
