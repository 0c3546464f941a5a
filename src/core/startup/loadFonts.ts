import * as Font from 'expo-font';

import { fontFiles } from '@/core/theme/fonts';

/** Every face of "Comfortaa" the screens use, under its own family name. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...fontFiles });
}
