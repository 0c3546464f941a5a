/*
 * Shows the chosen due day and time as two buttons that open the native pickers, plus a clear
 * button while a day is set. The component keeps no due value itself: picks go out through `onDay`
 * and `onTime`, and the new values come back as props. Its only state is the measured label
 * widths, which set the room for each button.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { pickClock, pickDay } from '@/core/ui/actions/nativePickers';
import { useLineWidths } from '@/core/ui/components/lineWidths';
import { OneLineMeasure } from '@/core/ui/components/OneLineMeasure';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { CalendarIcon, ClockIcon, CloseIcon } from '@/core/ui/icons/LineIcons';

import { dayOf, dayText, DEFAULT_DUE_TIME, dueDateBounds, timeText } from '../logic/newTaskRules';

import {
  CLEAR_SIZE,
  DueNames,
  type DueRowProps,
  dueRowStyles as styles,
  roomFor,
} from './dueRowParts';

/** The due date and time of the new-task sheet, through the platform's modal pickers. */
export function DueRow({ day, time, onDay, onTime, onClear }: DueRowProps) {
  const _pickDate = async () => {
    // Read at each press, so the date bounds stay right when the sheet is left open past midnight.
    const today = new Date();
    const { first, last } = dueDateBounds(today);
    // `CalendarDay` months run from 1 and `Date` months from 0, so March (3) becomes 2.
    const start = day ? new Date(day.year, day.month - 1, day.day) : today;
    const picked = await pickDay(start, first, last);
    if (picked) onDay(dayOf(picked));
  };
  const _pickTime = async () => {
    // The default only sets where the picker starts; nothing is reported until the user confirms.
    const { hours, minutes } = time ?? DEFAULT_DUE_TIME;
    // Today's date merely carries the clock time; only hours and minutes are read back.
    const start = new Date();
    start.setHours(hours, minutes, 0, 0);
    const picked = await pickClock(start);
    if (picked) onTime({ hours: picked.getHours(), minutes: picked.getMinutes() });
  };
  const [widths, report] = useLineWidths();
  // The label string is also the key of its measured width, so the button and `OneLineMeasure`
  // must use the same text.
  const dayLabel = day ? dayText(day) : DueNames.day;
  const timeLabel = time ? timeText(time) : DueNames.time;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void _pickDate()}
        style={[styles.button, roomFor(widths[dayLabel])]}
      >
        <CalendarIcon size={16} color={AppColors.ink} />
        <Text numberOfLines={1} style={styles.text}>
          {dayLabel}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void _pickTime()}
        style={[styles.button, roomFor(widths[timeLabel])]}
      >
        <ClockIcon size={16} color={AppColors.ink} />
        <Text numberOfLines={1} style={styles.text}>
          {timeLabel}
        </Text>
      </Pressable>
      {day && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DueNames.clear}
          hitSlop={touchSlop(CLEAR_SIZE)}
          onPress={onClear}
          style={styles.clear}
        >
          <CloseIcon size={16} color={AppColors.muted} />
        </Pressable>
      )}
      <OneLineMeasure texts={[dayLabel, timeLabel]} style={styles.text} onWidth={report} />
    </View>
  );
}
