import type { CalendarDay, DatePicker, DayRequest } from '../../src/platform/date_picker';

type Open = { request: DayRequest; resolve: (day: CalendarDay | null) => void };

/**
 * The platform date picker of a phone. Each pick stays open until the test answers it with
 * `choose` (a day) or `dismiss`; `requests` keeps what the app asked for. `available` false plays
 * the web build, which has no picker of its own.
 */
export const fakeDatePicker = {
  available: true,
  requests: [] as DayRequest[],
  open: null as Open | null,

  /** Answers the open picker with a day. */
  choose(day: CalendarDay): void {
    const open = fakeDatePicker.take();
    open.resolve(day);
  },

  /** Closes the open picker without a day, as the back key or "Cancel" would. */
  dismiss(): void {
    fakeDatePicker.take().resolve(null);
  },

  take(): Open {
    const open = fakeDatePicker.open;
    if (open === null) throw new Error('no date picker is open');
    fakeDatePicker.open = null;
    return open;
  },
};

export function resetFake(): void {
  fakeDatePicker.open?.resolve(null);
  Object.assign(fakeDatePicker, { available: true, requests: [], open: null });
}

export const datePicker: DatePicker = {
  get available() {
    return fakeDatePicker.available;
  },
  pickDay(request) {
    fakeDatePicker.requests.push(request);
    return new Promise((resolve) => {
      fakeDatePicker.open = { request, resolve };
    });
  },
};
