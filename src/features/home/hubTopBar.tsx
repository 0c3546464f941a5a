/*
 * Lays out one row: a badge with the initials, the name above the date, and a sign-out button. It
 * holds no state and derives no text; the caller passes finished strings and the sign-out action,
 * and the only thing read here is the safe area.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';

import { LogOutIcon } from './homeIcons';

export interface HubTopBarProps {
  /**
   * Drawn as given in a badge of fixed 38 by 38, so it should stay at one or two characters.
   */
  readonly initials: string;
  /**
   * Kept to one line and cut with an ellipsis at the end when too long.
   */
  readonly name: string;
  readonly date: string;
  /**
   * Called on press without a confirmation step.
   */
  readonly onSignOut: () => void;
}

/** The hub's dark band: who is signed in, today's date, and sign-out. */
export function HubTopBar({ initials, name, date, onSignOut }: HubTopBarProps) {
  // The band reaches under the status bar, and its content is pushed below it: a top inset of 24
  // gives a top padding of 34.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <View style={styles.badge}>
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
    </View>
  );
}

/**
 * `who` has `flex: 1`, so it takes the width left between badge and button; that keeps sign-out at
 * the right edge and gives long names a limit to be cut at.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    paddingBottom: 14,
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: RADIUS,
    backgroundColor: AppColors.barButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fontFor('bold'), fontSize: 13, color: AppColors.white },
  who: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fontFor('bold'), fontSize: 14, lineHeight: 14 * 1.2, color: AppColors.white },
  date: { marginTop: 2, fontFamily: fontFor(), fontSize: 11, color: AppColors.barSecondary },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: RADIUS,
  },
  signOutText: {
    marginLeft: 5,
    fontFamily: fontFor('semibold'),
    fontSize: 11,
    color: AppColors.barSecondary,
  },
});
