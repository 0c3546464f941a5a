import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { useFootRoom } from '@/core/ui/components/ModuleFrame';
import { StateBody } from '@/core/ui/components/StateBody';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

import { _dayLayout } from '../logic/apptBlock';
import { ApptTexts } from '../logic/apptTexts';
import { _clampDay, type CalendarSelection } from '../logic/calendarWeek';
import { _dayAppts, _dayCaption } from '../logic/dayList';
import { _newApptAtHour, HourGrid } from '../logic/hourGrid';
import type { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import { openApptSheet } from '../sheets/openApptSheet';

import { CalendarDayChips } from './CalendarDayChips';
import { GridBlocks, gridStyles, LaterBlocks } from './GridParts';
import { HourLabels, HourRows } from './HourRows';
import { ReminderSetting } from './ReminderSetting';
import { useApptOptions } from './useApptOptions';
import { WeekGrid } from './WeekGrid';

export interface CalendarBodyProps {
  /**
   * The selected week (its Monday, at midnight) and day, kept by the host screen
   * (`useCalendarSelection`). A day outside the week's Monday to Friday is shown clamped.
   */
  readonly selection: CalendarSelection;
  /** A day chip was tapped: the host keeps the new selection. */
  readonly onSelect: (selection: CalendarSelection) => void;
  /** The sales clients, suggested in the sheet (an empty list while they load or failed). */
  readonly clients: readonly ApptClient[];
  /** False when the host draws `CalendarDayChips` in its own header instead. */
  readonly chips?: boolean;
}

/**
 * `_buildCalendar`: the calendar mode of the sales screen: the day chips, then the selected day
 * as an hour grid from 08:00 to 21:00 with the day's appointments as blocks; on a wide window the
 * whole week, whose days' heads are the chips. A tap on an hour starts an appointment there; a
 * tap on a block opens it.
 */
export function CalendarBody({ selection, onSelect, clients, chips = true }: CalendarBodyProps) {
  const shown = _clampDay(selection);
  const { appts, options } = useApptOptions(clients);
  const context = useScreenContext();
  const footRoom = useFootRoom(HourGrid.bottomRoom);
  const { wide } = useWideLayout();

  // The rows and blocks keep one handler each for the screen's life; it reads the latest values.
  const latest = useRef({ options, day: shown.day });
  useEffect(() => {
    latest.current = { options, day: shown.day };
  });
  const openBlock = useCallback(
    (appt: _Appt) => void openApptSheet(context, appt, latest.current.options),
    [context],
  );
  const openHour = useCallback(
    (hour: number, inDay?: Date) => {
      const { options: now } = latest.current;
      const day = inDay ?? latest.current.day;
      // Mine, even for an admin: the owner pills hand it to somebody else.
      void openApptSheet(context, _newApptAtHour(now.myEmail, day, hour), now);
    },
    [context],
  );

  return (
    <View style={styles.body}>
      {chips && !wide && (
        <View style={styles.chips}>
          <CalendarDayChips selection={shown} onSelect={onSelect} />
          <ReminderSetting />
        </View>
      )}
      <StateBody state={appts}>
        {(list) => (
          <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: footRoom }]}>
            {wide ? (
              <WeekGrid
                appts={list}
                selection={shown}
                onSelect={onSelect}
                isAdmin={options.isAdmin}
                onBlock={openBlock}
                onHour={openHour}
              />
            ) : (
              <DayGrid
                appts={list}
                day={shown.day}
                isAdmin={options.isAdmin}
                onBlock={openBlock}
                onHour={openHour}
              />
            )}
          </ScrollView>
        )}
      </StateBody>
    </View>
  );
}

/** The caption and the grid of one day, holding every appointment of it. */
function DayGrid({
  appts,
  day,
  isAdmin,
  onBlock,
  onHour,
}: {
  readonly appts: readonly _Appt[];
  readonly day: Date;
  readonly isAdmin: boolean;
  readonly onBlock: (appt: _Appt) => void;
  readonly onHour: (hour: number) => void;
}) {
  const dayAppts = useMemo(() => _dayAppts(appts, day), [appts, day]);
  const layout = useMemo(() => _dayLayout(dayAppts, isAdmin), [dayAppts, isAdmin]);
  const lanes = Math.max(1, ...layout.blocks.map((block) => block.lanes));
  const { firstHour, lastHour } = layout.range;
  return (
    <>
      <Text style={gridStyles.caption}>{_dayCaption(dayAppts.length)}</Text>
      <View style={[gridStyles.box, { height: layout.height + 2 }]}>
        <HourLabels firstHour={firstHour} lastHour={lastHour} />
        <ScrollView
          horizontal
          style={styles.grid}
          contentContainerStyle={[
            styles.gridContent,
            { minWidth: lanes * HourGrid.laneMinWidth + 2 * HourGrid.blockInset },
          ]}
        >
          <View testID="hour-grid" style={styles.grid}>
            <HourRows firstHour={firstHour} lastHour={lastHour} onHour={onHour} />
            <GridBlocks blocks={layout.blocks} onOpen={onBlock} />
          </View>
        </ScrollView>
      </View>
      {layout.later.length > 0 && (
        <LaterBlocks title={ApptTexts.pastMidnight} blocks={layout.later} onOpen={onBlock} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  chips: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  scroll: { paddingHorizontal: Space.xl, paddingTop: Space.lg, gap: Space.sm },
  grid: { flex: 1 },
  gridContent: { flexGrow: 1 },
});
