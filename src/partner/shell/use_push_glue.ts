import { useEffect } from 'react';

import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { openJob } from '../job_detail/job_detail_page';
import { PBus } from '../p_common/partner_state';
import { TAB_NEW } from './job_list_rules';

/**
 * While the shell is shown: every message in the foreground makes the job lists reload and marks
 * notifications as unseen (a new offer also selects "New"); a tapped notification naming a job
 * opens it. Rental numbers (negative) mean nothing to a partner. Nothing happens without a session.
 */
export function usePushGlue(): void {
  useEffect(() => {
    const bus = PBus.instance;
    const stopIncoming = Push.incoming.listen((data) => {
      if (!Session.instance.loggedIn) return;
      bus.jobsChanged();
      bus.notifNew.value = true;
      if (data.type === 'job_offer') bus.tab.value = TAB_NEW;
    });
    const stopTaps = Push.taps.listen((number) => {
      if (!Session.instance.loggedIn || number <= 0) return;
      void openJob(number);
    });
    return () => {
      stopIncoming();
      stopTaps();
    };
  }, []);
}
