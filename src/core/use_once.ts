import { useState } from 'react';

/**
 * Runs one action at a time: `once(action)` starts the action unless one started by the same
 * `once` is still running, in which case nothing happens and it gives false. The hold is taken
 * synchronously, before the action's first wait, so a second tap that lands before the screen
 * has redrawn opens no second dialog or sheet and sends nothing. It is let go when the action
 * ends, however it ends.
 */
export type Once = (action: () => Promise<unknown>) => Promise<boolean>;

/** A hold that is free only while nothing started by it is running. */
export function oneAtATime(): Once & { readonly held: boolean } {
  let held = false;
  const once = async (action: () => Promise<unknown>) => {
    if (held) return false;
    held = true;
    try {
      await action();
      return true;
    } finally {
      held = false;
    }
  };
  return Object.defineProperty(once, 'held', { get: () => held }) as Once & {
    readonly held: boolean;
  };
}

/** `oneAtATime` for a screen: one hold for the life of the component. */
export function useOnce(): Once & { readonly held: boolean } {
  const [hold] = useState(oneAtATime);
  return hold;
}
