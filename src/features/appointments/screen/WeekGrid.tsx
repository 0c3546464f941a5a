/*
 * Lays out the five days of the selected week on one shared hour range, so that the same hour sits
 * at the same height in every column. Appointments are first split by day, then the range is taken
 * over all of them, and only then is each day laid out with it. The heads, the columns and the
 * lists below the grid are all drawn from that one result. Taps go up to the host through the
 * callbacks; the component keeps no selection of its own.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { _dayLayout } from '../logic/apptBlock';
import { ApptTexts } from '../logic/apptTexts';
import type { CalendarSelection } from '../logic/calendarWeek';
import { _dayChips } from '../logic/dayChips';
import { _dayAppts, _dayCaption } from '../logic/dayList';
import { _dayRange, _startsPastDay } from '../logic/dayRange';
import { HourGrid } from '../logic/hourGrid';
import type { _Appt } from '../records/appt';

import { DayChipButton } from './CalendarDayChips';
import { GridBlocks, gridStyles, LaterBlocks } from './GridParts';
import { HourLabels, HourRows } from './HourRows';

export interface WeekGridProps {
  readonly appts: readonly _Appt[];
  readonly selection: CalendarSelection;
  /** A day's head was tapped: the day the floating button's appointment goes on. */
  readonly onSelect: (selection: CalendarSelection) => void;
  readonly isAdmin: boolean;
  readonly onBlock: (appt: _Appt) => void;
  /**
   * Takes the column's own day, so a tap in an unselected column starts the appointment there
   * without selecting that day first.
   */
  readonly onHour: (hour: number, day: Date) => void;
}

/**
 * The week on a wide window: Monday to Friday side by side on one hour grid, which reaches as
 * early and as late as the week's appointments need. The days' heads are the day chips of a
 * phone: the selected one is marked, and its column's rows are those of a phone's single day.
 */
export function WeekGrid({ appts, selection, onSelect, isAdmin, onBlock, onHour }: WeekGridProps) {
  const days = useMemo(() => {
    const chips = _dayChips(selection);
    // One list per chip, in chip order; the index is what pairs them again below.
    const perDay = chips.map((chip) => _dayAppts(appts, chip.date));
    // The range spans the whole week: with Monday from 07:00 and Friday until 22:00, every column
    // covers both. Appointments that start past the day are left out, or they would stretch the
    // grid for hours it does not hold.
    const range = _dayRange(perDay.flat().filter((appt) => !_startsPastDay(appt)));
    return chips.map((chip, index) => {
      const dayAppts = perDay[index] ?? [];
      // `count` and the layout take the full day, including the appointments kept out of the
      // range, so the caption counts the ones listed under the grid too.
      return { chip, count: dayAppts.length, layout: _dayLayout(dayAppts, isAdmin, range) };
    });
  }, [appts, selection, isAdmin]);
  // Every layout was given the same range, so the first one's serves for the labels and all
  // columns. The fallback is for an empty list, which Monday to Friday does not give.
  const range = days[0]?.layout.range ?? { firstHour: HourGrid.firstHour, lastHour: 0 };
  // The box is as tall as the tallest column, so no day's layout is cut off by it.
  const height = Math.max(...days.map((day) => day.layout.height));
  // Days with nothing past midnight get no list; the others each get their own, titled with the
  // day because the lists stand below all the columns.
  const later = days.filter((day) => day.layout.later.length > 0);

  return (
    <>
      <View style={styles.heads}>
        <View style={styles.labelSpace} />
        {days.map(({ chip, count }) => (
          <DayChipButton
            key={chip.date.getTime()}
            chip={chip}
            week={selection.week}
            onSelect={onSelect}
            style={styles.head}
          >
            {(colors) => (
              <>
                <Text style={[styles.headDay, { color: colors.day }]}>
                  {chip.weekday} {chip.dayOfMonth}
                </Text>
                <Text
                  style={[
                    gridStyles.caption,
                    { color: colors.weekday, opacity: colors.weekdayOpacity },
                  ]}
                >
                  {_dayCaption(count)}
                </Text>
              </>
            )}
          </DayChipButton>
        ))}
      </View>
      <View style={[gridStyles.box, { height: height + 2 }]}>
        <HourLabels firstHour={range.firstHour} lastHour={range.lastHour} />
        {days.map(({ chip, layout }) => (
          <View
            key={chip.date.getTime()}
            testID={chip.look === 'selected' ? 'hour-grid' : 'week-day-column'}
            style={styles.column}
          >
            <HourRows
              firstHour={range.firstHour}
              lastHour={range.lastHour}
              onHour={(hour) => onHour(hour, chip.date)}
              day={chip.look === 'selected' ? undefined : `${chip.weekday} ${chip.dayOfMonth}`}
            />
            <GridBlocks blocks={layout.blocks} onOpen={onBlock} />
          </View>
        ))}
      </View>
      {later.map(({ chip, layout }) => (
        <LaterBlocks
          key={chip.date.getTime()}
          title={`${chip.weekday} ${chip.dayOfMonth} · ${ApptTexts.pastMidnight}`}
          blocks={layout.later}
          onOpen={onBlock}
        />
      ))}
    </>
  );
}

/**
 * `labelSpace` is narrower than the hour labels by one `Space.xs`, because the row's gap adds that
 * much before the first head; the heads thus begin where the columns do.
 */
const styles = StyleSheet.create({
  heads: { flexDirection: 'row', gap: Space.xs },
  labelSpace: { width: HourGrid.labelWidth - Space.xs },
  head: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.xs,
    borderWidth: 1,
    borderRadius: RADIUS,
  },
  headDay: { fontFamily: fontFor('bold'), fontSize: TextSize.title, lineHeight: 18 },
  column: { flex: 1 },
});
