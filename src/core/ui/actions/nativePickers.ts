import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** The platform's modal picker: resolves the chosen moment, or null when cancelled. */
export function openPicker(options: {
  readonly value: Date;
  readonly mode: 'date' | 'time';
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
}): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...options,
      is24Hour: true,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

/** A day between `first` and `last`, starting on `start`. */
export function pickDay(start: Date, first: Date, last: Date): Promise<Date | null> {
  return openPicker({ value: start, mode: 'date', minimumDate: first, maximumDate: last });
}

/** A time of day, starting on the time of `start`. */
export function pickClock(start: Date): Promise<Date | null> {
  return openPicker({ value: start, mode: 'time' });
}
