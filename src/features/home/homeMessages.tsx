import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';

import { ProhibitionIcon } from '@/core/ui/icons/icons';

/** The profile is on its way. */
export function HomeLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={22} color={AppColors.primary} testID="home-loading" />
    </View>
  );
}

/** A text in place of the whole hub: no top bar, no way on. */
export function HomeMessage({ text }: { readonly text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** What a user without mobile access sees: only the way out. */
export function NoAccessView({ onSignOut }: { readonly onSignOut: () => void }) {
  return (
    <View style={styles.centre}>
      <ProhibitionIcon size={40} color={AppColors.faint} />
      <Text style={[styles.text, styles.noAccessText]}>
        Δεν έχετε πρόσβαση στην εφαρμογή mobile.
      </Text>
      <Pressable onPress={onSignOut} accessibilityRole="button" style={styles.textButton}>
        <Text style={AppTheme.light.textButton.label}>Αποσύνδεση</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { fontFamily: fontFor(), fontSize: 13, color: '#374151', textAlign: 'center' },
  noAccessText: { marginTop: 16 },
  textButton: { marginTop: 24, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 5 },
});
