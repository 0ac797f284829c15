import { jBool, jInt, jMap, jStr } from '../../core/readers';

/** One day of the calendar answer: its own ON/OFF mark, if it has one, and its jobs. */
export type CalendarDay = {
  /** `yyyy-MM-dd`; empty when none was sent. */
  readonly date: string;
  /** The day's own mark; null when it has none (the weekly rule decides). */
  readonly working: boolean | null;
  readonly jobs: number;
};

/** A day; a `working` that is there but not true (null included) marks the day off. */
export function readCalendarDay(json: unknown): CalendarDay {
  const m = jMap(json);
  return {
    date: jStr(m.date),
    working: Object.prototype.hasOwnProperty.call(m, 'working') ? jBool(m.working) : null,
    jobs: jInt(m.jobs),
  };
}
