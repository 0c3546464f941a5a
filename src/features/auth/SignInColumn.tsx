import { useCallback, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { errorText } from '@/core/backend/errors';
import { logLine } from '@/core/log';
import { AppPaths } from '@/core/paths/appPaths';
import { RouterScopeContext } from '@/core/router/routerScope';
import { isSignedIn } from '@/core/router/signInState';
import { useAppRouter } from '@/core/router/useAppRouter';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco, type InputDecoration } from '@/core/ui/components/fieldDeco';
import { touchSlop } from '@/core/ui/components/touchSlop';

import { DemoAccountList } from './DemoAccountList';
import type { LoginVariant } from './loginErrors';
import { LOGO_INK } from './LogoCube';
import { PasswordEye } from './PasswordEye';
import { productLine } from './productLine';
import { useSignInForm } from './useSignInForm';

/** The example address of the e-mail hint. */
export const EXAMPLE_EMAIL = 'maria@vovuzuv.gr';

/** Where the two variants of the form differ. */
interface ColumnLook {
  readonly emailHint: string;
  readonly labelSize: number;
  readonly footerGap: number;
  readonly footerColor: string;
}

const LOOKS: Readonly<Record<LoginVariant, ColumnLook>> = {
  screen: {
    emailHint: `π.χ. ${EXAMPLE_EMAIL}`,
    labelSize: TextSize.small,
    footerGap: Space.xxxl,
    footerColor: AppColors.faint,
  },
  form: {
    emailHint: EXAMPLE_EMAIL,
    labelSize: TextSize.small,
    footerGap: Space.xxl,
    footerColor: LOGO_INK,
  },
};

function decoration(hint: string, suffixIcon?: InputDecoration['suffixIcon']): InputDecoration {
  return fieldDeco(
    { hint, suffixIcon },
    {
      paddingHorizontal: Space.lg,
      hintStyle: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.signInHint },
      textStyle: { fontFamily: fontFor(), fontSize: TextSize.body, color: LOGO_INK },
    },
  );
}

/**
 * Once signed in from the `/login` page, the company context is resolved before the hub opens.
 * Backend failures are logged by `AppPaths` itself; anything else it rejects with is logged here,
 * and the user still goes on: the hub's sources try again.
 */
async function resolveCompanyContext(): Promise<void> {
  try {
    await AppPaths.init({ force: true });
  } catch (error) {
    logLine(`AppPaths.init failed: ${errorText(error)}`);
  }
}

/**
 * The sign-in form shared by the `/login` page and the splash screen: the two fields, the error
 * box, the button and the product line, with the demo accounts under it in demo mode.
 */
export function SignInColumn({ variant }: { readonly variant: LoginVariant }) {
  const router = useAppRouter();
  const scope = useContext(RouterScopeContext);
  const screen = useScreenContext();
  const onSignedIn = useCallback(async () => {
    if (variant === 'screen') await resolveCompanyContext();
    // A router built while signed out judges /home by that state and would send it to the
    // sign-in page, drawn for a moment before the new router of the signed-in user replaces
    // it. The new router reaches /home by itself; only one that knows the user goes there now.
    if (screen.isShown() && scope !== null && isSignedIn(scope.signIn)) router.go('/home');
  }, [variant, router, scope, screen]);
  const form = useSignInForm(variant, onSignedIn);
  const look = LOOKS[variant];
  const label: TextStyle = { ...styles.label, fontSize: look.labelSize };

  return (
    <View style={styles.column}>
      <Text style={label}>Email</Text>
      <DecoratedInput
        decoration={decoration(look.emailHint)}
        accessibilityLabel="Email"
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
      <Text style={[label, styles.passwordLabel]}>Κωδικός</Text>
      <DecoratedInput
        decoration={decoration(
          '••••••••',
          <Pressable
            onPress={form.togglePasswordHidden}
            accessibilityRole="button"
            accessibilityLabel={form.passwordHidden ? 'Εμφάνιση κωδικού' : 'Απόκρυψη κωδικού'}
            hitSlop={touchSlop(18)}
          >
            <PasswordEye struck={!form.passwordHidden} />
          </Pressable>,
        )}
        accessibilityLabel="Κωδικός"
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry={form.passwordHidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void form.submit()}
      />
      {form.error !== null && (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText}>{form.error}</Text>
        </View>
      )}
      <Pressable
        onPress={() => void form.submit()}
        disabled={form.busy}
        accessibilityRole="button"
        accessibilityLabel="Σύνδεση"
        accessibilityState={{ disabled: form.busy, busy: form.busy }}
        style={styles.button}
      >
        {form.busy ? (
          <ActivityIndicator size={18} color={AppColors.white} testID="sign-in-progress" />
        ) : (
          <Text style={styles.buttonText}>Σύνδεση</Text>
        )}
      </Pressable>
      <Text style={[styles.footer, { marginTop: look.footerGap, color: look.footerColor }]}>
        {productLine(new Date())}
      </Text>
      <DemoAccountList onPick={form.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: Space.xxxl + Space.sm },
  label: {
    fontFamily: fontFor('semibold'),
    color: AppColors.muted,
    marginBottom: Space.xxs,
  },
  passwordLabel: { marginTop: Space.xl },
  errorBox: {
    marginTop: Space.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    backgroundColor: AppColors.errorFill,
    borderWidth: 1,
    borderColor: AppColors.errorBorder,
    borderRadius: RADIUS,
  },
  errorText: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.red },
  button: {
    marginTop: Space.xxl,
    height: 44,
    borderRadius: RADIUS,
    backgroundColor: AppColors.signInButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
  footer: { fontFamily: fontFor(), fontSize: TextSize.small, textAlign: 'center' },
});
