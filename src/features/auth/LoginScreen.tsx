/*
 * Lays out the `/login` page: the logo, product name and subtitle above the shared `SignInColumn`,
 * centred in a scroll view. It keeps no sign-in state; the fields, the request and the move to
 * `/home` belong to the column, which `variant="screen"` tells to use the page's wording and to
 * resolve the company first. Taps are handled while the keyboard is open, so the button answers
 * the first press.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { PhoneColumn } from '@/core/ui/layout/PhoneColumn';

import { _LogoCubePainter, LOGO_INK } from './LogoCube';
import { SignInColumn } from './SignInColumn';

/** `/login`: the sign-in form on a page of its own, under the logo and the product name. */
export function LoginScreen() {
  // The insets pad the scrolled content, not the page, so the white background still reaches the
  // screen's edges.
  const insets = useSafeAreaInsets();
  return (
    <PhoneColumn background={AppColors.white}>
      <View style={styles.page}>
        <StatusBar style="dark" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.column}>
            <View style={styles.brand}>
              <_LogoCubePainter size={40} />
              <Text accessibilityRole="header" style={styles.title}>
                Vovuzuv ERP
              </Text>
              <Text style={styles.subtitle}>Σύνδεση στο λογαριασμό σας</Text>
            </View>
            <SignInColumn variant="screen" />
          </View>
        </ScrollView>
      </View>
    </PhoneColumn>
  );
}

/**
 * `flexGrow` lets short content fill the height, which `justifyContent` needs to centre it, while
 * taller content can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Space.xxxl,
  },
  column: { width: '100%', maxWidth: 380 },
  brand: { alignItems: 'center' },
  title: {
    marginTop: Space.lg,
    fontFamily: fontFor('bold'),
    fontSize: TextSize.large,
    letterSpacing: 0.5,
    color: LOGO_INK,
  },
  subtitle: {
    marginTop: Space.xxs,
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
  },
});
