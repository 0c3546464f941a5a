/*
 * Renders a bordered notice with a bold title above one text per entry of its lines; it holds no
 * state, and the caller decides when it is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { fontFor } from '@/core/theme/fonts';
import { SalesPalette } from '@/core/theme/salesPalette';
import { Space, TextSize } from '@/core/theme/scale';

/** `_warnBox`: an amber notice with a title and its lines. */
export function WarnBox({
  title,
  lines,
}: {
  readonly title: string;
  /**
   * An empty array leaves the title alone. The texts are keyed by position, so two equal lines do
   * not clash.
   */
  readonly lines: readonly string[];
}) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * alignSelf stretches the box across a column parent even when that parent aligns its children
 * otherwise.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: SalesPalette.warnFill,
    borderWidth: 1,
    borderColor: SalesPalette.warnOutline,
    borderRadius: RADIUS,
    padding: Space.md,
    gap: Space.xxxs,
  },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.small,
    lineHeight: 18,
    color: SalesPalette.warnTitle,
    marginBottom: Space.xxxs,
  },
  line: { fontFamily: fontFor(), fontSize: TextSize.small, color: SalesPalette.warnLine },
});
