import * as Font from 'expo-font';

import { AppFonts } from '@/core/theme/fonts';

/*
 * The browser's faces of "Comfortaa": each cut down to the Latin and Greek letters and signs the
 * app shows, as WOFF2 (`npm run fonts:subset` writes them), a quarter of the download of the
 * full TrueType files. A text drawn before its face has arrived shows in the fallback face.
 */
// Metro hands out bundled files only through `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
const WEB_FACES: Readonly<Record<string, number>> = {
  [AppFonts.regular]: require('../../../assets/fonts/Comfortaa_400Regular.woff2'),
  [AppFonts.medium]: require('../../../assets/fonts/Comfortaa_500Medium.woff2'),
  [AppFonts.semibold]: require('../../../assets/fonts/Comfortaa_600SemiBold.woff2'),
  [AppFonts.bold]: require('../../../assets/fonts/Comfortaa_700Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every face of "Comfortaa" the screens use, under its own family name. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(
    Object.fromEntries(
      Object.entries(WEB_FACES).map(([family, uri]) => [
        family,
        { uri, display: Font.FontDisplay.SWAP },
      ]),
    ),
  );
}
