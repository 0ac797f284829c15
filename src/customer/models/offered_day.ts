import { jMap, jStr } from '../../core/readers';

/** One day the customer can pick for the visit, as its chip shows it. */
export type OfferedDay = {
  /** The day's text as the service takes it back (`yyyy-MM-dd`). */
  readonly date: string;
  /** "Mon". */
  readonly day: string;
  /** "5". */
  readonly num: string;
  /** "Jan". */
  readonly month: string;
  /** The chip's own name ("Today"); empty when it has none. */
  readonly label: string;
};

export function readOfferedDay(json: unknown): OfferedDay {
  const m = jMap(json);
  return {
    date: jStr(m.date),
    day: jStr(m.day),
    num: jStr(m.num),
    month: jStr(m.month),
    label: jStr(m.label),
  };
}
