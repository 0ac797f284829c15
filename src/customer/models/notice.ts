import { jIntN, type JsonMap, jStr } from '../../core/readers';

/** Where a tap on a notice leads: a booking, the customer's rentals, or nowhere. */
export type NoticeTarget = { kind: 'booking'; id: number } | { kind: 'rentals' } | null;

/** One message the service sent the customer. */
export type Notice = {
  /** Trimmed; empty when missing (as are `body` and `at`). */
  readonly title: string;
  readonly body: string;
  /** A time text ready to show. */
  readonly at: string;
  readonly target: NoticeTarget;
};

/** A `booking_id` of 1 or more leads to that booking; else a `type` "rental" to the rentals. */
function targetOf(item: JsonMap): NoticeTarget {
  const id = jIntN(item.booking_id) ?? 0;
  if (id >= 1) return { kind: 'booking', id };
  return jStr(item.type) === 'rental' ? { kind: 'rentals' } : null;
}

export function readNotice(item: JsonMap): Notice {
  return {
    title: jStr(item.title),
    body: jStr(item.body),
    at: jStr(item.at),
    target: targetOf(item),
  };
}
