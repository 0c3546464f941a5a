import { Platform, type TextStyle } from 'react-native';

/**
 * A word longer than its line (a path, an address, a raw code) breaks inside the line instead
 * of running past both edges of a centred text. Android's text layout does so by itself; the
 * browser needs to be told.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
