import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimeOfDay } from '../records/timeOfDay';

/** The platform's modal picker: resolves the chosen moment, or null when dismissed. */
function openPicker(options: {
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

/** A day between `first` and `last`, opening on `start`. */
export async function pickApptDate(start: Date, first: Date, last: Date): Promise<Date | null> {
  return openPicker({ value: start, mode: 'date', minimumDate: first, maximumDate: last });
}

/** A time of day on the 24-hour clock, opening on `start`. */
export async function pickApptTime(start: TimeOfDay): Promise<TimeOfDay | null> {
  const value = new Date();
  value.setHours(start.hour, start.minute, 0, 0);
  const picked = await openPicker({ value, mode: 'time' });
  return picked === null ? null : { hour: picked.getHours(), minute: picked.getMinutes() };
}
