import { jInt, jMap, jStr, jStrN } from '../../core/readers';

/** One thing the service told the partner. */
export type Notice = {
  /** 0 when none was sent; ids may come as texts of digits. */
  readonly id: number;
  /** The kind (`job_offer`, `wallet`, …); empty when none was sent. */
  readonly type: string;
  /** The service's title, else "Kivrana". */
  readonly title: string;
  readonly body: string | null;
  /** When, as the service words it; empty when not told. */
  readonly at: string;
  /** The job it is about, or null when it names none. */
  readonly job: number | null;
};

export function readNotice(json: unknown): Notice {
  const m = jMap(json);
  const job = jInt(m.booking_id);
  return {
    id: jInt(m.id),
    type: jStr(m.type),
    title: jStr(m.title, 'Kivrana'),
    body: jStrN(m.body),
    at: jStr(m.at),
    job: job >= 1 ? job : null,
  };
}
