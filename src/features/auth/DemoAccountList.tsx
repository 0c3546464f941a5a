import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readConfig } from '@/core/config';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { textButtonLabel } from '@/core/ui/a11y/a11yProps';
import { DEMO_ACCOUNTS } from '@/demo/accounts';

import { ResetDemoButton } from './ResetDemoButton';

export interface DemoAccountListProps {
  /** Called with an account's address and the demo password. */
  readonly onPick: (email: string, password: string) => void;
}

/**
 * The demo's sign-in accounts (in 12 at least, to be read on a phone), each with what it shows; tapping one fills the form; and the
 * way back to the demo's starting data. Only the demo build has them: with a real backend
 * nothing is drawn.
 */
export function DemoAccountList({ onPick }: DemoAccountListProps) {
  const config = readConfig();
  if (config.backend !== 'memory') return null;
  return (
    <View style={styles.list}>
      <Text accessibilityRole="header" style={styles.heading}>
        Λογαριασμοί επίδειξης
      </Text>
      {DEMO_ACCOUNTS.map((account) => (
        <Pressable
          key={account.uid}
          onPress={() => onPick(account.email, config.demoPassword)}
          accessibilityRole="button"
          {...textButtonLabel(account.email)}
          style={styles.account}
        >
          <Text style={styles.email} numberOfLines={1}>
            {account.email}
          </Text>
          <Text style={styles.purpose}>{account.purpose}</Text>
        </Pressable>
      ))}
      <ResetDemoButton />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: Space.xxl, gap: Space.xs },
  heading: { fontFamily: fontFor('semibold'), fontSize: TextSize.small, color: AppColors.muted },
  account: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  email: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.ink },
  purpose: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    marginTop: Space.xxxs,
  },
});
