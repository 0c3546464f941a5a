import {
  type ChangeEvent,
  createElement,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

/**
 * The browser draws its date and time inputs in its own locale ("mm/dd/yyyy", "--:-- --" and
 * 12-hour times in headless Chromium, whatever the page's language), so the input lies invisible
 * over a button that shows the app's own label, day-first date or 24-hour time. The web only:
 * the phone opens its modal pickers instead.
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

export interface WebPickerButtonProps {
  /** The input's accessible name. */
  readonly name: string;
  readonly type: 'date' | 'time';
  readonly icon: ReactNode;
  /** What the button shows: its label, or the value in the app's own form. */
  readonly text: string;
  readonly enabled?: boolean;
  /** What the caller holds, in the input's own form ("yyyy-MM-dd", "HH:mm"; "" for none). */
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Where the picker opens while nothing is held. Only put in the input while it has the focus:
   * a value left unchanged reports nothing, so the caller's own default must be the same.
   */
  readonly openAt?: string;
  /**
   * Whether leaving the input with the value it opened at takes that value, as a phone's
   * picker takes the time it opened on when its OK is pressed (the browser's picker has no OK,
   * and an unchanged value reports no change).
   */
  readonly takesOpenAt?: boolean;
  /** A value the input reported; the caller keeps it only when it is whole and allowed. */
  readonly onValue: (value: string) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<TextStyle>;
}

export function WebPickerButton({
  name,
  type,
  icon,
  text,
  enabled = true,
  value,
  min,
  max,
  openAt,
  takesOpenAt = false,
  onValue,
  style,
  textStyle,
}: WebPickerButtonProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // Uncontrolled while the user types (half-typed dates come through as years like 0002), and
  // brought in line with what the caller holds whenever it changes while the user is elsewhere.
  useEffect(() => {
    const element = input.current;
    if (element !== null && element !== document.activeElement) element.value = value;
  }, [value]);
  return (
    <View style={[style, !enabled && disabledLook]}>
      {icon}
      <Text numberOfLines={1} style={textStyle}>
        {text}
      </Text>
      {createElement('input', {
        ref: input,
        type,
        'aria-label': name,
        disabled: !enabled,
        min,
        max,
        defaultValue: value,
        onFocus: (event: FocusEvent<HTMLInputElement>) => {
          if (openAt !== undefined && event.target.value === '') event.target.value = openAt;
        },
        onClick: openPicker,
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValue(event.target.value),
        // Whatever was left half-typed or refused goes; the input shows what will be saved.
        onBlur: (event: FocusEvent<HTMLInputElement>) => {
          if (
            takesOpenAt &&
            value === '' &&
            openAt !== undefined &&
            event.target.value === openAt
          ) {
            onValue(openAt);
            return;
          }
          event.target.value = value;
        },
        style: hiddenInput,
      })}
    </View>
  );
}

const disabledLook = { opacity: 0.6 } as const;
