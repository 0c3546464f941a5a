import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { TextSize } from '@/core/theme/scale';
import { isoDate } from '@/core/ui/dates';

import { dueDayOfInput } from '../logic/dateInput';
import { dueDateBounds, timeText } from '../logic/newTaskRules';
import { dueRowStyles as styles, type DueRowProps } from '../logic/dueRowParts';
import { CalendarIcon, ClockIcon, CloseIcon } from '@/core/ui/icons/LineIcons';

const TIME = /^(\d{2}):(\d{2})/;

const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: fontFor('semibold'),
  fontSize: TextSize.s12,
  color: AppColors.ink,
} as const;

/**
 * The browser's own date and time inputs in place of the native pickers. They stay
 * uncontrolled while the user types: half-typed, a date input reports years such as 0002, so
 * only a whole day is taken, clamped into the picker's range, and leaving the field shows it.
 */
export function DueRow({ day, time, onDay, onTime, onClear }: DueRowProps) {
  // A new key empties the inputs when the due date is cleared.
  const [generation, setGeneration] = useState(0);
  const { first, last } = dueDateBounds(new Date());

  const onDayInput = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = dueDayOfInput(event.target.value, first, last);
    if (kept !== 'typing') onDay(kept);
  };
  // Leaving the field shows the day that is kept: a clamped one, or the last whole one.
  const onDayLeft = () => setGeneration((g) => g + 1);
  const onTimeInput = (event: ChangeEvent<HTMLInputElement>) => {
    const match = TIME.exec(event.target.value);
    onTime(match ? { hours: Number(match[1]), minutes: Number(match[2]) } : null);
  };

  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <CalendarIcon size={16} color={AppColors.ink} />
        {createElement('input', {
          key: `day-${generation}`,
          type: 'date',
          'aria-label': 'Ημερομηνία',
          min: isoDate(first),
          max: isoDate(last),
          defaultValue: day
            ? `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`
            : '',
          onChange: onDayInput,
          onBlur: onDayLeft,
          style: inputStyle,
        })}
      </View>
      <View style={styles.button}>
        <ClockIcon size={16} color={AppColors.ink} />
        {createElement('input', {
          key: `time-${generation}`,
          type: 'time',
          'aria-label': 'Ώρα',
          defaultValue: time ? timeText(time) : '',
          onChange: onTimeInput,
          style: inputStyle,
        })}
      </View>
      {day && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Χωρίς προθεσμία"
          hitSlop={8}
          onPress={() => {
            setGeneration((g) => g + 1);
            onClear();
          }}
          style={styles.clear}
        >
          <CloseIcon size={16} color={AppColors.muted} />
        </Pressable>
      )}
    </View>
  );
}
