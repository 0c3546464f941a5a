/*
 * Collects an e-mail and a password, signs in through the current backend and then goes to /home,
 * or shows the error's text above the button. All state is local to the component, and after the
 * awaited sign-in both outcomes first ask the screen context whether this screen is still shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backend } from '@/core/backend/current';
import { errorText } from '@/core/backend/errors';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { themeInputDeco } from '@/core/ui/components/fieldDeco';

/** Placeholder of `/login` until the sign-in screen lands: a bare e-mail and password form. */
export function LoginScreen() {
  const router = useAppRouter();
  const screen = useScreenContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The empty string means there is no failure to show; the render tests for exactly that.
  const [failure, setFailure] = useState('');
  const theme = AppTheme.light;

  const signIn = async () => {
    // Clears the last attempt's message first, so it isn't read as the result of the new one.
    setFailure('');
    try {
      await backend().auth.signIn(email.trim(), password.trim());
      // The user may have left while the sign-in was pending; navigating then would pull them away
      // from wherever they went.
      if (screen.isShown()) router.go('/home');
    } catch (error) {
      // Errors thrown by the navigation above land here too, as it sits inside the same `try`.
      if (screen.isShown()) setFailure(errorText(error));
    }
  };

  return (
    <View style={styles.page}>
      <Text style={theme.text.titleMedium}>Vovuzuv ERP</Text>
      <DecoratedInput
        decoration={themeInputDeco({ hint: 'Email' })}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <DecoratedInput
        decoration={themeInputDeco({ hint: 'Κωδικός' })}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      {failure !== '' && <Text style={styles.failure}>{failure}</Text>}
      <Pressable accessibilityRole="button" onPress={signIn} style={theme.raisedButton.container}>
        <Text style={[theme.raisedButton.label, styles.centred]}>Σύνδεση</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the page fill the height, which is what lets `justifyContent` centre the form
 * vertically; `gap` spaces the children, so the failure text needs no margin when it appears.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  failure: { color: AppColors.danger },
  centred: { textAlign: 'center' },
});
