/*
 * Lays out the centred footer of the home hub. `companyFooterText` decides which company texts
 * exist, `productLine` supplies the last line, and the component only draws what they return.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CompanyProfile } from '@/core/paths/companyProfile';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { productLine } from '@/features/auth';

import { companyFooterText } from './companyFooter';

/** The company's identity under the tiles, and the product line with the current year. */
export function CompanyFooter({ company }: { readonly company: CompanyProfile | null }) {
  // A null company is passed on as it is. A null `eponymia` leaves out the bold name and an empty
  // `lines` draws nothing, so the product line can stand alone.
  const { eponymia, lines } = companyFooterText(company);
  return (
    <View style={styles.footer} testID="company-footer">
      {eponymia !== null && <Text style={styles.name}>{eponymia}</Text>}
      {lines.map((line, index) => (
        // At most three lines in a fixed order: the position names each.
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.product}>{productLine(new Date())}</Text>
    </View>
  );
}

/**
 * `alignItems` centres each text's box; `textAlign` is needed as well to centre the rows of a text
 * that wraps.
 */
const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: Space.lg },
  name: {
    marginBottom: Space.xxs,
    fontFamily: fontFor('bold'),
    fontSize: TextSize.small,
    color: AppColors.ink,
    textAlign: 'center',
  },
  line: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 18,
    color: AppColors.muted,
    textAlign: 'center',
  },
  product: {
    marginTop: Space.lg,
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.faint,
  },
});
