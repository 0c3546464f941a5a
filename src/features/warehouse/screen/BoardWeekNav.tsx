import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { ChevronLeftIcon, ChevronRightIcon } from '@/core/ui/components/icons';

import { weekRangeLine, _weekTitle } from '../logic/boardWeek';

/**
 * The board's week navigator. It looks like the shared `WeekNav` but titles the week with the
 * number of the board's own week keys, which `WeekNav` (ISO weeks) cannot show.
 */
export const BoardWeekNav = memo(function BoardWeekNav({
  monday,
  onPrevious,
  onNext,
  onTitle,
}: {
  readonly monday: Date;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** Back to this week. */
  readonly onTitle: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel="Προηγούμενη εβδομάδα"
        style={styles.arrow}
      >
        <ChevronLeftIcon size={22} color={AppColors.ink} />
      </Pressable>
      <Pressable onPress={onTitle} accessibilityRole="button" style={styles.middle}>
        <Text style={styles.title}>{_weekTitle(monday)}</Text>
        <Text style={styles.range}>{weekRangeLine(monday, new Date())}</Text>
      </Pressable>
      <Pressable
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel="Επόμενη εβδομάδα"
        style={styles.arrow}
      >
        <ChevronRightIcon size={22} color={AppColors.ink} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, borderRadius: RADIUS, paddingVertical: 2, alignItems: 'center' },
  title: { fontFamily: fontFor('bold'), fontSize: 13, color: AppColors.ink, textAlign: 'center' },
  range: { fontFamily: fontFor(), fontSize: 10, color: AppColors.muted, textAlign: 'center' },
});
