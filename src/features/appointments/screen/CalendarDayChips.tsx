import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState } from '@/core/ui/a11y/a11yProps';

import type { CalendarSelection } from '../logic/calendarWeek';
import { _dayChips, DAY_CHIP_COLORS } from '../logic/dayChips';

export interface CalendarDayChipsProps {
  readonly selection: CalendarSelection;
  /** A chip was tapped: its day in the same week. */
  readonly onSelect: (selection: CalendarSelection) => void;
}

/** `_dayChips`: Monday to Friday of the selected week, the weekday above the day of the month. */
export const CalendarDayChips = memo(function CalendarDayChips({
  selection,
  onSelect,
}: CalendarDayChipsProps) {
  return (
    <View style={styles.row}>
      {_dayChips(selection).map((chip) => {
        const colors = DAY_CHIP_COLORS[chip.look];
        return (
          <Pressable
            key={chip.date.getTime()}
            accessibilityRole="button"
            accessibilityLabel={`${chip.weekday} ${chip.dayOfMonth}`}
            {...chosenState(chip.look === 'selected')}
            onPress={() => onSelect({ week: selection.week, day: chip.date })}
            style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.border }]}
          >
            <Text
              style={[styles.weekday, { color: colors.weekday, opacity: colors.weekdayOpacity }]}
            >
              {chip.weekday}
            </Text>
            <Text style={[styles.day, { color: colors.day }]}>{chip.dayOfMonth}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.xs },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.xs,
    borderWidth: 1,
    borderRadius: RADIUS,
  },
  // Room above the glyphs: Comfortaa's accented capitals reach past the line box.
  weekday: { fontFamily: fontFor(), fontSize: TextSize.dense, lineHeight: 14 },
  day: { fontFamily: fontFor('bold'), fontSize: TextSize.title, lineHeight: 18 },
});
