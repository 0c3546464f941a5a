/*
 * Turns the palette and the font names into one nested object of React Native styles and plain
 * tokens. Reading `AppTheme.light` runs `buildLight`, which takes its colours from `AppColors` and
 * makes its text styles through `text`, which in turn asks `fontFor` for the family name. Nothing
 * is cached, so two reads give equal but distinct objects.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { fontFor, type FontWeightName } from './fonts';

/** The corner radius of every rounded rectangle unless a screen says otherwise. */
export const RADIUS = 5;

/**
 * Carries the weight in `fontFamily` alone: `text(14, AppColors.ink, 'bold')` gives the family
 * "Comfortaa_700Bold" at size 14 and sets no `fontWeight`, which the theme's test insists on.
 */
function text(size: number, color: string, weight: FontWeightName = 'regular'): TextStyle {
  return { fontFamily: fontFor(weight), fontSize: size, color };
}

/** The look every screen builds on. Sizes are logical pixels. */
export interface AppThemeData {
  /** Material 3, colour scheme seeded from the primary blue, light brightness. */
  readonly seedColor: string;
  readonly brightness: 'light';
  readonly pageBackground: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: 0;
    readonly titleAlign: 'start';
    readonly title: TextStyle;
  };
  readonly card: ViewStyle;
  /**
   * Plain tokens, not a style: `fill` and the two borders are not React Native style keys, so a
   * field has to map them itself.
   */
  readonly input: {
    readonly fill: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly radius: number;
    readonly idleBorder: { readonly width: number; readonly color: string };
    /**
     * One pixel wider than the idle border. React Native borders take up layout space, so a field
     * that swaps the two without adjusting its padding moves its content by a pixel on each side.
     */
    readonly focusedBorder: { readonly width: number; readonly color: string };
  };
  /**
   * Split in two because a React Native `Text` does not inherit colour or font from the view
   * around it.
   */
  readonly raisedButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly textButton: { readonly label: TextStyle };
  readonly divider: ViewStyle;
  /**
   * The theme's test walks the entries of this group, so a style added here is checked by itself;
   * a text style added to another group must be listed in that test by hand.
   */
  readonly text: {
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    /** The default text. */
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelLarge: TextStyle;
    readonly labelMedium: TextStyle;
    readonly labelSmall: TextStyle;
  };
}

function buildLight(): AppThemeData {
  return {
    seedColor: AppColors.primary,
    brightness: 'light',
    pageBackground: AppColors.pageBackground,
    appBar: {
      background: AppColors.white,
      foreground: AppColors.ink,
      elevation: 0,
      titleAlign: 'start',
      title: text(14, AppColors.ink, 'bold'),
    },
    card: {
      backgroundColor: AppColors.white,
      elevation: 0,
      margin: 0,
      borderRadius: RADIUS,
      borderWidth: 1,
      borderColor: AppColors.border,
    },
    input: {
      fill: AppColors.white,
      paddingHorizontal: 10,
      paddingVertical: 8,
      label: text(11, AppColors.muted, 'semibold'),
      hint: text(12, AppColors.faint),
      radius: RADIUS,
      idleBorder: { width: 1, color: AppColors.border },
      focusedBorder: { width: 2, color: AppColors.primary },
    },
    raisedButton: {
      container: {
        backgroundColor: AppColors.primary,
        elevation: 0,
        borderRadius: RADIUS,
        paddingHorizontal: 16,
        paddingVertical: 10,
      },
      label: text(12, AppColors.white, 'bold'),
    },
    textButton: { label: text(12, AppColors.primary, 'bold') },
    divider: { height: 1, backgroundColor: AppColors.border, margin: 0 },
    text: {
      titleMedium: text(14, AppColors.ink, 'bold'),
      titleSmall: text(12, AppColors.ink, 'bold'),
      bodyLarge: text(13, AppColors.ink),
      bodyMedium: text(12, AppColors.ink),
      bodySmall: text(11, AppColors.muted),
      labelLarge: text(12, AppColors.ink, 'bold'),
      labelMedium: text(11, AppColors.muted, 'semibold'),
      labelSmall: { ...text(10, AppColors.muted, 'bold'), letterSpacing: 0.08 },
    },
  };
}

export const AppTheme = Object.freeze({
  /**
   * The app's only theme, also used when the phone is in dark mode. Built afresh on each call;
   * it holds no state.
   */
  get light(): AppThemeData {
    // The freeze covers `AppTheme` only; the object returned here can still be changed, but as it
    // is new on each read, a change does not reach other readers.
    return buildLight();
  },
});
