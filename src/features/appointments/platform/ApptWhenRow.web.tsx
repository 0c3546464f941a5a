import {
  createElement,
  type FocusEvent,
  type ChangeEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { CalendarIcon, ClockIcon } from '@/core/ui/icons/LineIcons';

import { _dateLabel, _endLabel, _startLabel, DATE_PICKER_RANGE } from '../logic/apptSheet';
import {
  _dateFromInput,
  _dateInputValue,
  _timeFromInput,
  _timeInputValue,
} from '../logic/webPickerInput';
import type { TimeOfDay } from '../records/timeOfDay';
import {
  WHEN_SHARES,
  WhenNames,
  whenRowStyles as styles,
  type ApptWhenRowProps,
} from './whenRowParts';

/**
 * The browser draws its inputs in its own locale ("mm/dd/yyyy", 12-hour times in headless
 * Chromium), so the input lies invisible over the button and the button shows the sheet's own
 * day-first date and 24-hour time.
 */
const hiddenInput = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;

/** Opens the browser's picker on a click anywhere on the button, not only on its small icon. */
function openPicker(event: MouseEvent<HTMLInputElement>): void {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Refused outside a user gesture or in a frame: the input still takes typing.
  }
}

function WebPickButton({
  name,
  type,
  icon,
  text,
  share,
  enabled,
  value,
  min,
  max,
  onValue,
}: {
  readonly name: string;
  readonly type: 'date' | 'time';
  readonly icon: ReactNode;
  readonly text: string;
  readonly share: number;
  readonly enabled: boolean;
  /** What the sheet holds, in the input's own form. */
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  /** A value the input reported; the caller keeps it only when it is whole and allowed. */
  readonly onValue: (value: string) => void;
}) {
  return (
    <View style={[styles.button, { flex: share }, !enabled && styles.disabled]}>
      {icon}
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
      {createElement('input', {
        type,
        'aria-label': name,
        disabled: !enabled,
        min,
        max,
        // Uncontrolled while the user types: half-typed dates come through as years like 0002.
        defaultValue: value,
        onClick: openPicker,
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValue(event.target.value),
        // Whatever was left half-typed or refused goes; the input shows what will be saved.
        onBlur: (event: FocusEvent<HTMLInputElement>) => {
          event.target.value = value;
        },
        style: hiddenInput,
      })}
    </View>
  );
}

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
    const taken = _timeFromInput(value);
    if (taken !== null) onTime(taken);
  };
  return (
    <View style={styles.row}>
      <WebPickButton
        name={WhenNames.date}
        type="date"
        icon={<CalendarIcon size={16} color={AppColors.muted} />}
        text={_dateLabel({ date })}
        share={WHEN_SHARES.date}
        enabled={enabled}
        value={_dateInputValue(date)}
        min={_dateInputValue(DATE_PICKER_RANGE.first)}
        max={_dateInputValue(DATE_PICKER_RANGE.last)}
        onValue={(value) => {
          const taken = _dateFromInput(value);
          if (taken !== null) onDate(taken);
        }}
      />
      <WebPickButton
        name={WhenNames.start}
        type="time"
        icon={clock}
        text={_startLabel({ start })}
        share={WHEN_SHARES.start}
        enabled={enabled}
        value={_timeInputValue(start)}
        onValue={time(onStart)}
      />
      <WebPickButton
        name={WhenNames.end}
        type="time"
        icon={clock}
        text={_endLabel({ end })}
        share={WHEN_SHARES.end}
        enabled={enabled}
        value={_timeInputValue(end)}
        onValue={time(onEnd)}
      />
    </View>
  );
}
