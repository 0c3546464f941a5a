/*
 * Draws a row of three picker buttons and turns the strings their inputs hand back into a Date or
 * a TimeOfDay for the callbacks. Each label is worked out once per render and then used three
 * times: as the button's text, as a text for OneLineMeasure, and as the key under which its width
 * is looked up. The row keeps no appointment state of its own: it shows the values in its props
 * and passes a picked one up.
 */
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useLineWidths } from '@/core/ui/components/lineWidths';
import { OneLineMeasure } from '@/core/ui/components/OneLineMeasure';
import { CalendarIcon, ClockIcon } from '@/core/ui/icons/LineIcons';
import { clockOfTimeInput } from '@/core/ui/pickers/pickerInputText';
import { WebPickerButton } from '@/core/ui/pickers/WebPickerButton';

import {
  _dateLabel,
  _endLabel,
  _endPickerTime,
  _startLabel,
  _startPickerTime,
  DATE_PICKER_RANGE,
} from '../logic/apptSheet';
import { _dateFromInput, _dateInputValue, _timeInputValue } from '../logic/webPickerInput';
import type { TimeOfDay } from '../records/timeOfDay';

import {
  type ApptWhenRowProps,
  roomFor,
  WHEN_SHARES,
  WhenNames,
  whenRowStyles as styles,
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
  // Builds the string handler for onStart or onEnd. Text that clockOfTimeInput reads as null goes
  // no further, so the callbacks receive a real time and the old value stays.
  const time = (onTime: (time: TimeOfDay) => void) => (value: string) => {
    const taken = clockOfTimeInput(value);
    if (taken !== null) onTime(taken);
  };
  // Widths are found by label text, not by button, so the strings given to OneLineMeasure must be
  // exactly the ones used in the lookups.
  const [widths, report] = useLineWidths();
  const texts = {
    date: _dateLabel(date),
    start: _startLabel({ start }),
    end: _endLabel({ end }),
  };
  return (
    <View style={styles.row}>
      <WebPickerButton
        name={WhenNames.date}
        type="date"
        icon={<CalendarIcon size={16} color={AppColors.muted} />}
        text={texts.date}
        style={[styles.button, { flex: WHEN_SHARES.date }, roomFor(widths[texts.date])]}
        textStyle={styles.text}
        enabled={enabled}
        value={_dateInputValue(date)}
        min={_dateInputValue(DATE_PICKER_RANGE.first)}
        max={_dateInputValue(DATE_PICKER_RANGE.last)}
        onValue={(value) => {
          // As with the times, input that gives no date leaves the appointment's date as it is.
          const taken = _dateFromInput(value);
          if (taken !== null) onDate(taken);
        }}
      />
      <WebPickerButton
        name={WhenNames.start}
        type="time"
        icon={clock}
        text={texts.start}
        style={[styles.button, { flex: WHEN_SHARES.start }, roomFor(widths[texts.start])]}
        textStyle={styles.text}
        enabled={enabled}
        value={_timeInputValue(start)}
        // Where the phone's pickers open too: 09:00, and the end an hour after the start.
        openAt={_timeInputValue(_startPickerTime({ start }))}
        takesOpenAt
        onValue={time(onStart)}
      />
      <WebPickerButton
        name={WhenNames.end}
        type="time"
        icon={clock}
        text={texts.end}
        style={[styles.button, { flex: WHEN_SHARES.end }, roomFor(widths[texts.end])]}
        textStyle={styles.text}
        enabled={enabled}
        value={_timeInputValue(end)}
        openAt={_timeInputValue(_endPickerTime({ start, end }))}
        takesOpenAt
        onValue={time(onEnd)}
      />
      <OneLineMeasure
        texts={[texts.date, texts.start, texts.end]}
        style={styles.text}
        onWidth={report}
      />
    </View>
  );
}
