import { Session } from './session';
import { randomId } from '../platform/random_id';
import type { JsonMap } from './readers';

/**
 * The `Idempotency-Key` of one request of a user action. The client marks it `answered` as soon
 * as any answer comes back (a success or a refusal); a request that got none leaves it unmarked,
 * so that pressing again sends the same key and the service can tell it is the same action.
 */
export class ActionKey {
  answered = false;

  constructor(readonly value: string) {}
}

/** A text that is the same for equal contents, whatever order their keys were set in. */
export function contentPrint(value: unknown): string {
  return (
    JSON.stringify(value, (_k, v: unknown) => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
      const sorted: JsonMap = {};
      for (const k of Object.keys(v).sort()) sorted[k] = (v as JsonMap)[k];
      return sorted;
    }) ?? 'null'
  );
}

/**
 * The key of each action whose request got no answer, by the action's name (`jobs/12/reject`):
 * the same action sent again with the same content gets the same key; a changed content, or any
 * answer (the action is then over, done or refused), starts a new one.
 */
export class ActionKeys {
  private readonly pending = new Map<string, { print: string; key: ActionKey }>();

  /** The key to send for this action and content. */
  keyFor(name: string, content: unknown): ActionKey {
    const print = contentPrint(content);
    const held = this.pending.get(name);
    if (held?.print === print && !held.key.answered) return held.key;
    const key = new ActionKey(randomId());
    this.pending.set(name, { print, key });
    return key;
  }

  /** The request sent with `key` has ended: once answered, its key is never sent again. */
  settle(name: string, key: ActionKey): void {
    if (key.answered && this.pending.get(name)?.key === key) this.pending.delete(name);
  }

  /** Forgets every key: the next account never sends the last one's. */
  clear(): void {
    this.pending.clear();
  }
}

/** The keys of the app's actions, one set for the whole app. */
export const actionKeys = new ActionKeys();

Session.onEnd(() => actionKeys.clear());
