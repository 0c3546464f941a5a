/*
 * Lays out the top band of the home hub: a square with the initials, the name over the date, and
 * the sign-out button. It formats nothing and keeps no state; `HomeScreen` passes finished texts
 * and the handler, and draws this bar only for users who reach the hub.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { DarkBand, darkBandStyles } from '@/core/ui/components/DarkBand';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { LogOutIcon } from '@/core/ui/icons/LineIcons';

export interface HubTopBarProps {
  readonly initials: string;
  readonly name: string;
  /**
   * Already formatted, such as "20/12/2026 · Κυριακή".
   */
  readonly date: string;
  /**
   * Called on press without a confirmation step. The bar does not wait for the outcome or show a
   * failure, so both are left to the handler.
   */
  readonly onSignOut: () => void;
}

/** The hub's dark band: who is signed in, today's date, and sign-out. */
export function HubTopBar({ initials, name, date, onSignOut }: HubTopBarProps) {
  return (
    <DarkBand>
      <View style={darkBandStyles.square}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {date}
        </Text>
      </View>
      <Pressable
        onPress={onSignOut}
        accessibilityRole="button"
        accessibilityLabel="Έξοδος"
        style={styles.signOut}
      >
        <LogOutIcon size={15} color={AppColors.barSecondary} />
        <Text style={styles.signOutText}>Έξοδος</Text>
      </Pressable>
    </DarkBand>
  );
}

/**
 * `who` takes the width left between the square and the button. With the one-line limit on its
 * texts, a long name ends in an ellipsis instead of pushing the sign-out button off the band.
 */
const styles = StyleSheet.create({
  initials: { fontFamily: fontFor('bold'), fontSize: TextSize.s13, color: AppColors.white },
  who: { flex: 1, marginLeft: Space.s12 },
  name: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.s14,
    lineHeight: 14 * 1.2,
    color: AppColors.white,
  },
  date: {
    marginTop: Space.s2,
    fontFamily: fontFor(),
    fontSize: TextSize.s11,
    color: AppColors.barSecondary,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s6,
    borderRadius: RADIUS,
  },
  signOutText: {
    marginLeft: Space.s5,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.s11,
    color: AppColors.barSecondary,
  },
});
