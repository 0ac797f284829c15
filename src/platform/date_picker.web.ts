import type { DatePicker } from './date_picker';

export type { CalendarDay, DatePicker, DayRequest } from './date_picker';

/** The browser build has no platform date picker of ours: the app shows its list of days. */
export const datePicker: DatePicker = {
  available: false,
  pickDay: () => Promise.resolve(null),
};
