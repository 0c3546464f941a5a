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

/**
 * A text in place of the whole hub, and the way out: until the office mends the profile, a
 * phone whose session persists could otherwise never sign in as somebody else.
 */
export function HomeMessage({
  text,
  onSignOut,
}: {
  readonly text: string;
  readonly onSignOut: () => void;
}) {
  return (
    <BodyMessage tone="page" text={text}>
      <SignOutButton onSignOut={onSignOut} />
    </BodyMessage>
  );
}

function SignOutButton({ onSignOut }: { readonly onSignOut: () => void }) {
  return (
    <Pressable onPress={onSignOut} accessibilityRole="button" style={styles.textButton}>
      <Text style={AppTheme.light.textButton.label}>Αποσύνδεση</Text>
    </Pressable>
  );
}

/** What a user without mobile access sees: only the way out. */
export function NoAccessView({ onSignOut }: { readonly onSignOut: () => void }) {
  return (
    <BodyMessage
      tone="page"
      text="Δεν έχετε πρόσβαση στην εφαρμογή mobile."
      icon={<ProhibitionIcon size={40} color={AppColors.faint} />}
    >
      <SignOutButton onSignOut={onSignOut} />
    </BodyMessage>
  );
}

const styles = StyleSheet.create({
  textButton: {
    marginTop: Space.xxl,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    borderRadius: 5,
  },
});
