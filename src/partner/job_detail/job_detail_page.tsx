import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '../../core/api';
import { useAction } from '../../core/action';
import { KivColors } from '../../core/theme/colors';
import { push, usePop } from '../../core/nav';
import { snack } from '../../core/widgets/snack';
import { LoadingView } from '../../core/widgets/views';
import { openFinish } from '../job_forms/finish_form';
import { openInspection } from '../job_forms/checkup_form';
import type { PJob } from '../p_common/job';
import { confirmDialog } from '../p_common/kit/dialogs';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { PBus } from '../p_common/partner_state';
import { JobBody } from './body';
import { acceptJob, rejectJob } from './offer_actions';
import { StepBar } from './step_bar';
import { postStep } from './step_request';
import { loadJob, type StepFields } from '../calls/jobs';
import { failureText, loadFailureText } from '../../core/failure_text';
import { useLoad } from '../../core/use_load';

/** Opens one job's page; done when the page closes. */
export async function openJob(id: number, opts: { initial?: PJob | null } = {}): Promise<void> {
  await push(<JobDetailPage id={id} initial={opts.initial ?? null} />);
}

type StepAction = () => Promise<PJob | null>;

const NOT_FOUND = 'Job not found.';

/** One job, an offer or accepted, with the action that takes it to its next step. */
export function JobDetailPage({ id, initial = null }: { id: number; initial?: PJob | null }) {
  const pop = usePop();
  // One action at a time, from the tap to its end, its sheet or dialog included.
  const { step: hold, busy, isOpen } = useAction();
  // Of two loads that overlap, the latest is shown; a load that shows turns the loading sign.
  const {
    data: job,
    error,
    loading,
    refreshing,
    reload: loadAgain,
    refresh,
    update,
  } = useLoad(
    async (): Promise<PJob> => {
      const loaded = await loadJob(id);
      if (loaded === null) throw new ApiError(NOT_FOUND, 0);
      return loaded;
    },
    {
      key: id,
      initial,
      // With the job shown, a failed reload keeps it: an empty answer says nothing new.
      failed: (e, shown) => {
        if (shown !== null && !(e instanceof ApiError && e.message === NOT_FOUND)) {
          snack(loadFailureText(e));
        }
      },
    },
  );
  const setJob = useCallback((next: PJob) => update(() => next), [update]);

  /** Runs one step; afterwards the job lists are told and the job is loaded again. */
  const runNow = useCallback(
    async (action: StepAction) => {
      let next: PJob | null;
      try {
        next = await action();
      } catch (e) {
        if (isOpen()) snack(failureText(e));
        return;
      }
      // The lists follow what the service did, whether or not this page is still shown.
      PBus.instance.jobsChanged();
      if (!isOpen()) return;
      if (next !== null) setJob(next);
      void loadAgain();
    },
    [loadAgain, setJob, isOpen],
  );

  const run = useCallback(
    (action: StepAction) =>
      hold(async (busyNow) => {
        busyNow();
        await runNow(action);
      }),
    [hold, runNow],
  );

  const retry = () => void loadAgain();

  if (job === null) {
    return (
      <SafeAreaView style={styles.page} testID="job-detail">
        {error === null ? <LoadingView /> : <ErrorRetry error={error} onRetry={retry} />}
      </SafeAreaView>
    );
  }

  const step = (action: string, fields: StepFields | null, okText: string | null) => () =>
    void run(() => postStep(id, action, fields, okText, isOpen));

  // "Accept job" stays shut from the tap on "Reject" until the reject request has ended.
  const reject = () =>
    hold(async (busyNow) => {
      const rejected = await rejectJob(job, isOpen, busyNow);
      if (rejected && isOpen()) pop();
    });

  const saidNo = () =>
    hold(async (busyNow) => {
      const sure = await confirmDialog(
        'Customer said no?',
        'Only the visit / check-up charge will be taken. You can finish the job next.',
        'Yes, said no',
      );
      if (!sure || !isOpen()) return;
      busyNow();
      await runNow(() => postStep(id, 'decision', { decision: 'declined' }, null, isOpen));
    });

  return (
    <View style={styles.page} testID="job-detail">
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        overScrollMode="always"
        testID="job-detail-list"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[KivColors.navy]}
            tintColor={KivColors.navy}
          />
        }
      >
        {loading && !refreshing ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={22}
            color={KivColors.navy}
            style={styles.loading}
          />
        ) : null}
        <JobBody
          job={job}
          onLoad={() => void loadAgain()}
          onEdit={() => void run(() => openInspection(job))}
        />
      </ScrollView>
      <StepBar
        job={job}
        busy={busy}
        onAccept={() => void run(() => acceptJob(job, isOpen))}
        onReject={() => void reject()}
        onStartTrip={step('on-way', null, 'Customer told: you are on the way')}
        onReached={step('reached', null, 'Marked reached')}
        onCheckup={() => void run(() => openInspection(job))}
        onSaidNo={() => void saidNo()}
        onApproved={step('decision', { decision: 'approved' }, null)}
        onFinish={() => void run(() => openFinish(job))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.page },
  fill: { flex: 1 },
  loading: { paddingTop: 12 },
});
