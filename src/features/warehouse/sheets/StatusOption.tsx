/*
 * Draws one selectable line of a sheet from its props alone and passes a press straight to the
 * caller. The three flags are not checked against each other: `enabled` governs pressing,
 * `current` the bold label and the check mark, and `faded` only the opacity. The caller must
 * therefore pass a combination that makes sense.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState, textButtonLabel } from '@/core/ui/a11y/a11yProps';
import { CheckIcon } from '@/core/ui/icons/LineIcons';

export interface StatusOptionProps {
  readonly label: string;
  /**
   * An empty string leaves the second line out altogether.
   */
  readonly subtitle: string;
  /**
   * The dot's colour, used as its background.
   */
  readonly dot: string;
  /** The row's status (status sheet) or the stored choice (default-view sheet). */
  readonly current: boolean;
  readonly enabled: boolean;
  /** Drawn faded: a disabled option that is not the current one. */
  readonly faded: boolean;
  readonly onPress: () => void;
}

/** One line of the status and default-view sheets: dot, label, what it means, check mark. */
export function StatusOption({
  label,
  subtitle,
  dot,
  current,
  enabled,
  faded,
  onPress,
}: StatusOptionProps) {
  // Later styles win, so `current` replaces the semibold font of `label` with bold and keeps its
  // size and colour.
  return (
    <Pressable
      accessibilityRole="button"
      {...textButtonLabel(label)}
      {...chosenState(current, !enabled)}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.option, faded && styles.faded]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.texts}>
        <Text style={[styles.label, current && styles.current]}>{label}</Text>
        {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {current && <CheckIcon size={18} color={AppColors.primary} bold />}
    </Pressable>
  );
}

/**
 * A radius of 6 on a 12 by 12 box makes the dot a circle. `texts` takes the remaining width, which
 * keeps the check mark at the right edge.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
  },
  faded: { opacity: 0.45 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Space.lg },
  texts: { flex: 1 },
  label: { fontFamily: fontFor('semibold'), fontSize: TextSize.body, color: AppColors.ink },
  current: { fontFamily: fontFor('bold') },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    marginTop: Space.xxxs,
  },
});
