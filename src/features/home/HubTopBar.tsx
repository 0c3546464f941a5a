/*
 * Draws one row inside a `DarkBand`: a square with the initials, a column with the name above the
 * date, and the sign-out button. The component keeps no state and works nothing out; its caller
 * hands in finished texts and the handler that a press calls. The middle column takes the free
 * width, so a long name ends in an ellipsis instead of pushing the button out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { DarkBand, darkBandStyles } from '@/core/ui/components/DarkBand';
import { LogOutIcon } from '@/core/ui/icons/LineIcons';

export interface HubTopBarProps {
  readonly initials: string;
  readonly name: string;
  readonly date: string;
  /**
   * Nothing waits for a result here, so an async handler has to deal with its own failures.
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
 * The line height of `name` is a fixed 14 * 1.2 = 16.8 and does not follow a change of
 * `TextSize.title`.
 */
const styles = StyleSheet.create({
  initials: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
  who: { flex: 1, marginLeft: Space.lg },
  name: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.title,
    lineHeight: 14 * 1.2,
    color: AppColors.white,
  },
  date: {
    marginTop: Space.xxxs,
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    color: AppColors.barSecondary,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: RADIUS,
  },
  signOutText: {
    marginLeft: Space.xs,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.compact,
    color: AppColors.barSecondary,
  },
});
