import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** A calendar day by its local fields (month 1 to 12): no time, no time zone. */
export type CalendarDay = { year: number; month: number; day: number };

/** What a pick asks for: the day it opens on and the first and last day that may be chosen. */
export type DayRequest = { initial: CalendarDay; first: CalendarDay; last: CalendarDay };

/** The platform's own date picker, where there is one. */
export interface DatePicker {
  /** False where the platform has none: the app then shows a list of days of its own. */
  readonly available: boolean;
  /** The picked day, or null when the picker was dismissed. It never throws. */
  pickDay(request: DayRequest): Promise<CalendarDay | null>;
}

/** Noon of the day in local time: a time that no clock change moves into another day. */
function atNoon({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day, 12);
}

/** The day a picked date falls on, read from its local fields. */
function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export const datePicker: DatePicker = {
  available: true,
  pickDay(request) {
    return new Promise((resolve) => {
      try {
        // The dialog widens the bounds to whole days itself and keeps the time of day it opened on.
        DateTimePickerAndroid.open({
          mode: 'date',
          value: atNoon(request.initial),
          minimumDate: atNoon(request.first),
          maximumDate: atNoon(request.last),
          onValueChange: (_event, date) => resolve(date ? dayOf(date) : null),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      } catch {
        resolve(null);
      }
    });
  },
};
