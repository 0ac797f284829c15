import { useCallback, useRef, type RefObject } from 'react';

import type { IsOpen } from '../../core/action';
import { Session } from '../../core/session';
import type { AmcSub } from '../models/amc';
import { coveringSubs } from './flow_rules';
import { amcPlans, mySubs } from '../calls/amc';
import { useRefState } from './ref_state';

export type AmcCover = {
  eligible: AmcSub[];
  chosenId: number | null;
  chosenRef: RefObject<number | null>;
  loadedRef: RefObject<boolean>;
  /** Chooses a subscription, or clears the choice when it was the chosen one. */
  toggle: (id: number) => void;
  loadSubs: () => Promise<void>;
};

/** The customer's AMC subscriptions that can pay for this visit. */
export function useAmcCover(isOpen: IsOpen, applianceName: string): AmcCover {
  const [eligible, setEligible] = useRefState<AmcSub[]>([]);
  const [chosenId, setChosenId, chosenRef] = useRefState<number | null>(null);
  const loadedRef = useRef(false);

  const loadSubs = useCallback(async () => {
    if (loadedRef.current || !Session.instance.loggedIn) return;
    loadedRef.current = true;
    try {
      const [subs, plans] = await Promise.all([mySubs(), amcPlans().catch(() => [])]);
      const found = coveringSubs(subs, plans, applianceName);
      if (isOpen()) setEligible(found);
    } catch {
      // Nothing shown: the booking goes on without cover, and the next call tries again.
      loadedRef.current = false;
    }
  }, [isOpen, applianceName, setEligible]);

  const toggle = useCallback(
    (id: number) => setChosenId(chosenRef.current === id ? null : id),
    [chosenRef, setChosenId],
  );

  return { eligible, chosenId, chosenRef, loadedRef, toggle, loadSubs };
}
