/*
 * Shows an appointment's date, start and end as three buttons, each opening a modal picker and
 * handing the choice to the parent. The values come in as props and are not kept here, so a
 * button's text changes only when the parent passes a new value. The one local state is the
 * measured text widths, which the hidden-measure component reports and the buttons use to claim
 * enough room.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useLineWidths } from '@/core/ui/components/lineWidths';
import { OneLineMeasure } from '@/core/ui/components/OneLineMeasure';
import { CalendarIcon, ClockIcon } from '@/core/ui/icons/LineIcons';

import {
  _dateLabel,
  _endLabel,
  _endPickerTime,
  _startLabel,
  _startPickerTime,
  DATE_PICKER_RANGE,
} from '../logic/apptSheet';

import { pickApptDate, pickApptTime } from './apptPickers';
import {
  type ApptWhenRowProps,
  roomFor,
  WHEN_SHARES,
  WhenNames,
  whenRowStyles as styles,
} from './whenRowParts';

/** `_pickBtn`: an outlined button with a small grey icon and its text. */
function PickButton({
  name,
  icon,
  text,
  share,
  textWidth,
  onPress,
}: {
  readonly name: string;
  readonly icon: ReactNode;
  readonly text: string;
  /**
   * Flex weight among the row's buttons; `roomFor` comes later in the style list, so it wins where
   * both set the same property.
   */
  readonly share: number;
  /** The width its text takes on one line, once measured. */
  readonly textWidth: number | undefined;
  /**
   * Undefined means disabled: the same test drives the press handling, the accessibility state and
   * the disabled style, so they cannot disagree.
   */
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.button,
        { flex: share },
        roomFor(textWidth),
        onPress === undefined && styles.disabled,
      ]}
    >
      {icon}
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The appointment's date and times through the platform's modal pickers. */
export function ApptWhenRow({
  date,
  start,
  end,
  enabled,
  onDate,
  onStart,
  onEnd,
}: ApptWhenRowProps) {
  // A null pick calls nothing, so the parent keeps its present value. The start and end handlers
  // follow the same rule.
  const _pickDate = async () => {
    const picked = await pickApptDate(date, DATE_PICKER_RANGE.first, DATE_PICKER_RANGE.last);
    if (picked !== null) onDate(picked);
  };
  const _pickStart = async () => {
    const picked = await pickApptTime(_startPickerTime({ start }));
    if (picked !== null) onStart(picked);
  };
  // The end picker is given the start as well as the end, so its opening time can depend on both.
  const _pickEnd = async () => {
    const picked = await pickApptTime(_endPickerTime({ start, end }));
    if (picked !== null) onEnd(picked);
  };
  const icon = (clock: boolean) =>
    clock ? (
      <ClockIcon size={16} color={AppColors.muted} />
    ) : (
      <CalendarIcon size={16} color={AppColors.muted} />
    );
  // Widths are looked up by the text itself, so a new label has none until it has been measured,
  // and two equal labels share one entry.
  const [widths, report] = useLineWidths();
  // Built once so that the buttons and the measuring component use identical strings; a difference
  // would make the width lookup miss. The measure also needs the buttons' own text style for its
  // widths to hold.
  const texts = {
    date: _dateLabel(date),
    start: _startLabel({ start }),
    end: _endLabel({ end }),
  };
  // With `enabled` false every button gets no handler. `void` drops the picker's promise, as a
  // press handler's result is not awaited.
  return (
    <View style={styles.row}>
      <PickButton
        name={WhenNames.date}
        icon={icon(false)}
        text={texts.date}
        share={WHEN_SHARES.date}
        textWidth={widths[texts.date]}
        onPress={enabled ? () => void _pickDate() : undefined}
      />
      <PickButton
        name={WhenNames.start}
        icon={icon(true)}
        text={texts.start}
        share={WHEN_SHARES.start}
        textWidth={widths[texts.start]}
        onPress={enabled ? () => void _pickStart() : undefined}
      />
      <PickButton
        name={WhenNames.end}
        icon={icon(true)}
        text={texts.end}
        share={WHEN_SHARES.end}
        textWidth={widths[texts.end]}
        onPress={enabled ? () => void _pickEnd() : undefined}
      />
      <OneLineMeasure
        texts={[texts.date, texts.start, texts.end]}
        style={styles.text}
        onWidth={report}
      />
    </View>
  );
}
