import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { CalendarIcon, ClockIcon } from '@/core/ui/icons/LineIcons';
import { clockOfTimeInput } from '@/core/ui/pickers/pickerInputText';
import { WebPickerButton } from '@/core/ui/pickers/WebPickerButton';

import { _dateLabel, _endLabel, _startLabel, DATE_PICKER_RANGE } from '../logic/apptSheet';
import { _dateFromInput, _dateInputValue, _timeInputValue } from '../logic/webPickerInput';
import type { TimeOfDay } from '../records/timeOfDay';
import {
  WHEN_SHARES,
  WhenNames,
  whenRowStyles as styles,
  type ApptWhenRowProps,
} from './whenRowParts';

/** The appointment's date and times through the browser's own date and time inputs. */
export function ApptWhenRow({
  date,
  start,
  end,
  enabled,
  onDate,
  onStart,
  onEnd,
}: ApptWhenRowProps) {
  const clock = <ClockIcon size={16} color={AppColors.muted} />;
  const time = (onTime: (time: TimeOfDay) => void) => (value: string) => {
    const taken = clockOfTimeInput(value);
    if (taken !== null) onTime(taken);
  };
  return (
    <View style={styles.row}>
      <WebPickerButton
        name={WhenNames.date}
        type="date"
        icon={<CalendarIcon size={16} color={AppColors.muted} />}
        text={_dateLabel({ date })}
        style={[styles.button, { flex: WHEN_SHARES.date }]}
        textStyle={styles.text}
        enabled={enabled}
        value={_dateInputValue(date)}
        min={_dateInputValue(DATE_PICKER_RANGE.first)}
        max={_dateInputValue(DATE_PICKER_RANGE.last)}
        onValue={(value) => {
          const taken = _dateFromInput(value);
          if (taken !== null) onDate(taken);
        }}
      />
      <WebPickerButton
        name={WhenNames.start}
        type="time"
        icon={clock}
        text={_startLabel({ start })}
        style={[styles.button, { flex: WHEN_SHARES.start }]}
        textStyle={styles.text}
        enabled={enabled}
        value={_timeInputValue(start)}
        onValue={time(onStart)}
      />
      <WebPickerButton
        name={WhenNames.end}
        type="time"
        icon={clock}
        text={_endLabel({ end })}
        style={[styles.button, { flex: WHEN_SHARES.end }]}
        textStyle={styles.text}
        enabled={enabled}
        value={_timeInputValue(end)}
        onValue={time(onEnd)}
      />
    </View>
  );
}
