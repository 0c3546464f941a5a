import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { mondayOf, sameDay, weekRange, weekTitle } from '@/core/ui/dates';
import { ChevronLeftIcon, ChevronRightIcon } from '@/core/ui/icons/LineIcons';

import { IconButton } from './IconButton';

export interface WeekNavProps {
  /** The Monday of the week shown; the caller keeps and moves it. */
  readonly monday: Date;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onTitle: () => void;
  /** The first line; the ISO week title by default (the board titles by its own week keys). */
  readonly title?: string;
}

/** The second line: the week's range, marked when it is the current week. */
export function weekNavRange(monday: Date, now: Date): string {
  return sameDay(monday, mondayOf(now)) ? `${weekRange(monday)} · τρέχουσα` : weekRange(monday);
}

/** Previous week, the week's title and range, next week. */
export function WeekNav({ monday, onPrevious, onNext, onTitle, title }: WeekNavProps) {
  return (
    <View style={styles.row}>
      <IconButton
        label="Προηγούμενη εβδομάδα"
        size={40}
        onPress={onPrevious}
        icon={<ChevronLeftIcon size={22} color={AppColors.ink} />}
      />
      <Pressable onPress={onTitle} accessibilityRole="button" style={styles.middle}>
        <Text style={styles.title}>{title ?? weekTitle(monday)}</Text>
        <Text style={styles.range}>{weekNavRange(monday, new Date())}</Text>
      </Pressable>
      <IconButton
        label="Επόμενη εβδομάδα"
        size={40}
        onPress={onNext}
        icon={<ChevronRightIcon size={22} color={AppColors.ink} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, borderRadius: RADIUS, paddingVertical: Space.xxxs, alignItems: 'center' },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.body,
    color: AppColors.ink,
    textAlign: 'center',
  },
  range: {
    fontFamily: fontFor(),
    fontSize: TextSize.dense,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
