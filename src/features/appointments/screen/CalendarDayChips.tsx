import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { chosenState } from '@/core/ui/a11y/a11yProps';

import type { CalendarSelection } from '../logic/calendarWeek';
import { _dayChips, DAY_CHIP_COLORS, type DayChip, type DayChipColors } from '../logic/dayChips';

export interface CalendarDayChipsProps {
  /**
   * Decides both which days are drawn and which chip is marked. `CalendarBody` passes it already
   * clamped.
   */
  readonly selection: CalendarSelection;
  /** A chip was tapped: its day in the same week. */
  readonly onSelect: (selection: CalendarSelection) => void;
}

/**
 * One day of the selected week as a button in the colours of its look (selected, today, other),
 * drawn by `children`: the chips of a phone, the day heads of a wide window's week.
 */
export function DayChipButton({
  chip,
  week,
  onSelect,
  style,
  children,
}: {
  readonly chip: DayChip;
  readonly week: Date;
  readonly onSelect: (selection: CalendarSelection) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly children: (colors: DayChipColors) => ReactNode;
}) {
  const colors = DAY_CHIP_COLORS[chip.look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${chip.weekday} ${chip.dayOfMonth}`}
      {...chosenState(chip.look === 'selected')}
      onPress={() => onSelect({ week, day: chip.date })}
      style={[style, { backgroundColor: colors.fill, borderColor: colors.border }]}
    >
      {children(colors)}
    </Pressable>
  );
}

/** `_dayChips`: Monday to Friday of the selected week, the weekday above the day of the month. */
export const CalendarDayChips = memo(function CalendarDayChips({
  selection,
  onSelect,
}: CalendarDayChipsProps) {
  return (
    <View style={styles.row}>
      {_dayChips(selection).map((chip) => (
        <DayChipButton
          key={chip.date.getTime()}
          chip={chip}
          week={selection.week}
          onSelect={onSelect}
          style={styles.chip}
        >
          {(colors) => (
            <>
              <Text
                style={[styles.weekday, { color: colors.weekday, opacity: colors.weekdayOpacity }]}
              >
                {chip.weekday}
              </Text>
              <Text style={[styles.day, { color: colors.day }]}>{chip.dayOfMonth}</Text>
            </>
          )}
        </DayChipButton>
      ))}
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
