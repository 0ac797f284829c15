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
 * The key of every request that got no answer, by the action's name (`jobs/12/reject`) and
 * content: the same action sent again with the same content gets the same key, also after another
 * content was tried in between (slot 1, slot 2, then slot 1 again: the first may have gone
 * through). Any answer ends that content's action (done or refused): its key is never sent again.
 * Unanswered keys are kept until the session ends.
 */
export class ActionKeys {
  private readonly pending = new Map<string, Map<string, ActionKey>>();

  /** The key to send for this action and content. */
  keyFor(name: string, content: unknown): ActionKey {
    const print = contentPrint(content);
    let byContent = this.pending.get(name);
    const held = byContent?.get(print);
    if (held !== undefined && !held.answered) return held;
    const key = new ActionKey(randomId());
    if (byContent === undefined) {
      byContent = new Map();
      this.pending.set(name, byContent);
    }
    byContent.set(print, key);
    return key;
  }

  /** The request sent with `key` has ended: once answered, its key is never sent again. */
  settle(name: string, key: ActionKey): void {
    if (!key.answered) return;
    const byContent = this.pending.get(name);
    if (byContent === undefined) return;
    for (const [print, held] of byContent) if (held === key) byContent.delete(print);
    if (byContent.size === 0) this.pending.delete(name);
  }

  /** Forgets every key: the next account never sends the last one's. */
  clear(): void {
    this.pending.clear();
  }
}

/** The keys of the app's actions, one set for the whole app. */
export const actionKeys = new ActionKeys();

Session.onEnd(() => actionKeys.clear());
