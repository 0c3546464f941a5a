import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { TextSize } from '@/core/theme/scale';
import { isoDate } from '@/core/ui/dates';

import { dueDateBounds, timeText } from '../logic/newTaskRules';
import { dueRowStyles as styles, type DueRowProps } from '../logic/dueRowParts';
import { CalendarIcon, ClockIcon, CloseIcon } from '@/core/ui/icons/LineIcons';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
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
 * uncontrolled while the user types: half-typed, a date input reports years such as 0002, and
 * only a complete day inside the picker's range is taken.
 */
export function DueRow({ day, time, onDay, onTime, onClear }: DueRowProps) {
  // A new key empties the inputs when the due date is cleared.
  const [generation, setGeneration] = useState(0);
  const { first, last } = dueDateBounds(new Date());

  const onDayInput = (event: ChangeEvent<HTMLInputElement>) => {
    const match = DAY.exec(event.target.value);
    // Emptied (or not complete yet): no day is shown, so none is kept.
    if (!match) {
      onDay(null);
      return;
    }
    const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Half-typed years (0002) lie outside the range: wait for the rest.
    if (picked < first || picked > last) return;
    onDay({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
  };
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
