import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { BodyLoading, BodyMessage } from '@/core/ui/components/StateBody';
import { ProhibitionIcon } from '@/core/ui/icons/LineIcons';

/** The profile is on its way. */
export function HomeLoading() {
  return <BodyLoading tone="page" testID="home-loading" />;
}

/** A text in place of the whole hub: no top bar, no way on. */
export function HomeMessage({ text }: { readonly text: string }) {
  return <BodyMessage tone="page" text={text} />;
}

/** What a user without mobile access sees: only the way out. */
export function NoAccessView({ onSignOut }: { readonly onSignOut: () => void }) {
  return (
    <BodyMessage
      tone="page"
      text="Δεν έχετε πρόσβαση στην εφαρμογή mobile."
      icon={<ProhibitionIcon size={40} color={AppColors.faint} />}
    >
      <Pressable onPress={onSignOut} accessibilityRole="button" style={styles.textButton}>
        <Text style={AppTheme.light.textButton.label}>Αποσύνδεση</Text>
      </Pressable>
    </BodyMessage>
  );
}

const styles = StyleSheet.create({
  textButton: {
    marginTop: Space.s24,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
    borderRadius: 5,
  },
});
