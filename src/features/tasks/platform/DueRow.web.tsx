import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useLineWidths } from '@/core/ui/components/lineWidths';
import { OneLineMeasure } from '@/core/ui/components/OneLineMeasure';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { isoDate } from '@/core/ui/dates';
import { CalendarIcon, ClockIcon, CloseIcon } from '@/core/ui/icons/LineIcons';
import { clockOfTimeInput, timeInputText } from '@/core/ui/pickers/pickerInputText';
import { WebPickerButton } from '@/core/ui/pickers/WebPickerButton';

import { dueDayInputValue, dueDayOfInput } from '../logic/dateInput';
import { dayText, DEFAULT_DUE_TIME, dueDateBounds, timeText } from '../logic/newTaskRules';

import {
  CLEAR_SIZE,
  DueNames,
  type DueRowProps,
  dueRowStyles as styles,
  roomFor,
} from './dueRowParts';

/**
 * The browser's own date and time inputs in place of the native pickers, drawn over buttons
 * that look like the phone's. Only a whole day is taken, clamped into the picker's range, and
 * leaving the field shows the day that is kept.
 */
export function DueRow({ day, time, onDay, onTime, onClear }: DueRowProps) {
  const { first, last } = dueDateBounds(new Date());
  const [widths, report] = useLineWidths();
  const dayLabel = day ? dayText(day) : DueNames.day;
  const timeLabel = time ? timeText(time) : DueNames.time;
  const room = (text: string) => roomFor(widths[text]);
  return (
    <View style={styles.row}>
      <WebPickerButton
        name={DueNames.day}
        type="date"
        icon={<CalendarIcon size={16} color={AppColors.ink} />}
        text={dayLabel}
        style={[styles.button, room(dayLabel)]}
        textStyle={styles.text}
        value={dueDayInputValue(day)}
        min={isoDate(first)}
        max={isoDate(last)}
        onValue={(value) => {
          const kept = dueDayOfInput(value, first, last);
          if (kept !== 'typing') onDay(kept);
        }}
      />
      <WebPickerButton
        name={DueNames.time}
        type="time"
        icon={<ClockIcon size={16} color={AppColors.ink} />}
        text={timeLabel}
        style={[styles.button, room(timeLabel)]}
        textStyle={styles.text}
        value={time ? timeText(time) : ''}
        // A due day without a time is due at 09:00, so the picker opens there.
        openAt={timeInputText({ hour: DEFAULT_DUE_TIME.hours, minute: DEFAULT_DUE_TIME.minutes })}
        onValue={(value) => {
          const clock = clockOfTimeInput(value);
          onTime(clock ? { hours: clock.hour, minutes: clock.minute } : null);
        }}
      />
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
