import { sessionPartner } from '../p_common/partner_record';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useChanges, useNotifier } from '../../core/notifier';
import { usePagedList } from '../../core/paged_list';
import { Session } from '../../core/session';
import { KivButton } from '../../core/widgets/kiv_button';
import { PagedList } from '../../core/widgets/paged_list_view';
import { InfoView } from '../../core/widgets/views';
import { jobsPage } from '../calls/jobs';
import type { PJob } from '../p_common/job';
import { FadeSlideIn } from '../p_common/kit/fade_slide_in';
import { PBus } from '../p_common/partner_state';
import { accountApproved, emptyView, offerCount, type JobTab } from './job_list_rules';
import { JobRow } from './job_row';

const EXPIRY_RELOAD_MS = 1200;

const keyOf = (job: PJob) => String(job.id);
const enter = (index: number, row: ReactElement) => <FadeSlideIn index={index}>{row}</FadeSlideIn>;
const retry = (onPress: () => void) => (
  <KivButton tone="outlined" label="Try again" onPress={onPress} style={styles.retry} />
);

/**
 * One tab's jobs, page by page: pull to refresh, the next page
 * near the end, a reload on every job change. The "New" list keeps `PBus.offers` to its count.
 */
export function JobList({ tab }: { tab: JobTab }) {
  const fetchPage = useCallback(
    (page: number, after: string | null) => jobsPage(tab, page, after),
    [tab],
  );
  useChanges(Session.instance);
  const approved = accountApproved(sessionPartner());
  const balance = useNotifier(PBus.instance.balance);
  const list = usePagedList(fetchPage, keyOf);
  const { items, firstLoad, error, total, reload } = list;

  const expiryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = PBus.instance.jobs.subscribe(() => void reload());
    return () => {
      stop();
      if (expiryTimer.current !== null) clearTimeout(expiryTimer.current);
    };
  }, [reload]);

  // The countdown reads "Offer expired" with up to a second still left on the offer, so the list
  // asks again only once that second has surely passed (one reload for offers ending together).
  const offerExpired = useCallback(() => {
    if (expiryTimer.current !== null) return;
    expiryTimer.current = setTimeout(() => {
      expiryTimer.current = null;
      void reload();
    }, EXPIRY_RELOAD_MS);
  }, [reload]);

  useEffect(() => {
    if (tab === 'new' && !firstLoad && error === null) {
      PBus.instance.offers.value = offerCount(total, items.length);
    }
  }, [tab, firstLoad, error, total, items.length]);

  const renderRow = useCallback(
    (job: PJob) => <JobRow job={job} onExpired={offerExpired} />,
    [offerExpired],
  );
  const empty = emptyView(tab, { approved, balance });

  return (
    <PagedList
      list={list}
      renderRow={renderRow}
      enter={enter}
      empty={<InfoView title={empty.title} message={empty.message} icon={empty.icon} />}
      retry={retry}
      testID={`jobs-${tab}`}
    />
  );
}

const styles = StyleSheet.create({
  retry: { width: 200 },
});
