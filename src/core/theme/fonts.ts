import { Comfortaa_400Regular } from '@expo-google-fonts/comfortaa/400Regular';
import { Comfortaa_500Medium } from '@expo-google-fonts/comfortaa/500Medium';
import { Comfortaa_600SemiBold } from '@expo-google-fonts/comfortaa/600SemiBold';
import { Comfortaa_700Bold } from '@expo-google-fonts/comfortaa/700Bold';

/**
 * "Comfortaa", one family name per weight. Android does not pick a face inside a family by
 * `fontWeight`, so a text asks for its weight through the family name (`fontFor`) and never sets
 * `fontWeight` itself. Single-weight imports keep the unused faces out of the bundle.
 */
export const AppFonts = Object.freeze({
  regular: 'Comfortaa_400Regular',
  /** The unselected filter pill's label. */
  medium: 'Comfortaa_500Medium',
  /** "semibold": weight 600. */
  semibold: 'Comfortaa_600SemiBold',
  /** "bold": weight 700. */
  bold: 'Comfortaa_700Bold',
});

export type FontWeightName = keyof typeof AppFonts;

/** The family name to give `fontFamily` for a weight. */
export function fontFor(weight: FontWeightName = 'regular'): string {
  return AppFonts[weight];
}

/** What expo-font loads at start-up: each family name with its font file. */
export const fontFiles: Readonly<Record<string, number>> = Object.freeze({
  [AppFonts.regular]: Comfortaa_400Regular,
  [AppFonts.medium]: Comfortaa_500Medium,
  [AppFonts.semibold]: Comfortaa_600SemiBold,
  [AppFonts.bold]: Comfortaa_700Bold,
});
