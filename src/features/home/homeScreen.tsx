/*
 * Shows the signed-in e-mail above three buttons: two push a module's route, the third signs out.
 * The e-mail comes from the live sign-in state, so it empties when that state loses its user.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { useAuthState } from '@/features/auth/authProvider';

/** Placeholder of `/home` until the hub lands: the two modules and sign-out. */
export function HomeScreen() {
  const auth = useAuthState();
  const router = useAppRouter();
  const screen = useScreenContext();
  const theme = AppTheme.light;
  // Empty while the state is not ready, and when it is ready without a user.
  const email = auth.status === 'ready' ? (auth.data?.email ?? '') : '';

  const signOut = async () => {
    // Awaited first: if it rejects, the company paths stay set and no move is made.
    await backend().auth.signOut();
    AppPaths.clear();
    // The user may have left during the wait, and a hidden screen must not navigate.
    if (screen.isShown()) router.go('/login');
  };

  // A plain function that returns elements, not a component, so it must not call hooks.
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={theme.raisedButton.container}>
      <Text style={[theme.raisedButton.label, styles.centred]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <Text style={theme.text.titleMedium}>{email}</Text>
      {button('Αποθήκη', () => router.push('/warehouse'))}
      {button('Connect', () => router.push('/connect'))}
      {button('Έξοδος', signOut)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: AppColors.hubBackground,
  },
  centred: { textAlign: 'center' },
});
