import { useCallback, useState, type RefObject } from 'react';

import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { useLoad } from '../../core/use_load';
import type { AmcSub } from '../models/amc';
import { coveringSubs } from './flow_rules';
import { amcPlans, mySubs } from '../calls/amc';
import { useRefState } from './ref_state';

const NONE: AmcSub[] = [];

export type AmcCover = {
  eligible: AmcSub[];
  chosenId: number | null;
  chosenRef: RefObject<number | null>;
  /** Chooses a subscription, or clears the choice when it was the chosen one. */
  toggle: (id: number) => void;
  /** Asks for the subscriptions unless they are here or on their way. */
  loadSubs: () => Promise<void>;
};

/** The customer's AMC subscriptions that can pay for this visit, asked for once first wanted. */
export function useAmcCover(applianceName: string): AmcCover {
  const session = Session.instance;
  useChanges(session);
  const [wanted, setWanted] = useState(false);
  const [chosenId, setChosenId, chosenRef] = useRefState<number | null>(null);
  const cover = useLoad(
    async (): Promise<AmcSub[]> => {
      const [subs, plans] = await Promise.all([mySubs(), amcPlans().catch(() => [])]);
      return coveringSubs(subs, plans, applianceName);
    },
    // One person's subscriptions go with their session.
    { enabled: wanted && session.loggedIn, key: session.epoch },
  );
  const { data, reload, loading } = cover;
  const loggedIn = session.loggedIn;

  // A failure shows nothing: the booking goes on without cover, and the next call tries again.
  const loadSubs = useCallback(async () => {
    if (!wanted) setWanted(true);
    else if (data === null && !loading && loggedIn) await reload();
  }, [wanted, data, loading, loggedIn, reload]);

  const toggle = useCallback(
    (id: number) => setChosenId(chosenRef.current === id ? null : id),
    [chosenRef, setChosenId],
  );

  return { eligible: data ?? NONE, chosenId, chosenRef, toggle, loadSubs };
}
