import { StyleSheet, Text, View } from 'react-native';

import type { CompanyProfile } from '@/core/paths/companyProfile';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { productLine } from '@/features/auth/productLine';

import { companyFooterText } from './companyFooter';

/** The company's identity under the tiles, and the product line with the current year. */
export function CompanyFooter({ company }: { readonly company: CompanyProfile | null }) {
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

const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 12 },
  name: {
    marginBottom: 4,
    fontFamily: fontFor('bold'),
    fontSize: 11,
    color: AppColors.ink,
    textAlign: 'center',
  },
  line: {
    fontFamily: fontFor(),
    fontSize: 10,
    lineHeight: 15,
    color: AppColors.muted,
    textAlign: 'center',
  },
  product: { marginTop: 12, fontFamily: fontFor(), fontSize: 9, color: AppColors.faint },
});
