import { randomId } from '../platform/random_id';

/** A fresh `Idempotency-Key`: one per user action. */
export function newActionKey(): string {
  return randomId();
}

/**
 * The POSTs that create something or move money, by edition, as paths under the edition's base.
 * Each is sent with an `Idempotency-Key`, so that a request sent again after its answer was lost
 * (or re-sent by the network stack) is answered by the service with its first answer instead of
 * being carried out twice. State changes that the service refuses to repeat (a reject, a trip
 * step, a profile save) and log-in requests are left out.
 */
const KEYED: Record<'customer' | 'partner', RegExp[]> = {
  customer: [
    /^bookings$/,
    /^bookings\/\d+\/(pay|review|cancel)$/,
    /^amc\/\d+\/buy$/,
    /^my\/amc\/\d+\/pay$/,
    /^my\/rentals$/,
    /^my\/rentals\/\d+\/(pay|service|return|cancel)$/,
    /^auth\/register$/,
    /^payments\/verify$/,
  ],
  partner: [/^jobs\/\d+\/(accept|complete)$/, /^wallet\/recharge$/, /^payments\/verify$/],
};

/** Whether a POST of this path gets an `Idempotency-Key`. */
export function isKeyedPath(edition: 'customer' | 'partner', path: string): boolean {
  return KEYED[edition].some((p) => p.test(path));
}

/** A text that is the same for equal contents, whatever order their keys were set in. */
export function contentPrint(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/**
 * The key of each action whose request got no answer: pressing again with the same content sends
 * the same key, so the service can tell it is the same action; a changed content, or any answer
 * (the action is then over, done or refused), starts a new one.
 */
export class ActionKeys {
  private readonly pending = new Map<string, { print: string; key: string }>();

  /** The key to send for this path and content. */
  keyFor(path: string, content: unknown): string {
    const print = contentPrint(content);
    const held = this.pending.get(path);
    if (held?.print === print) return held.key;
    const key = newActionKey();
    this.pending.set(path, { print, key });
    return key;
  }

  /** The request sent with `key` has ended; `answered` is false when no answer came back. */
  settle(path: string, key: string, answered: boolean): void {
    if (answered && this.pending.get(path)?.key === key) this.pending.delete(path);
  }
}
