import { StyleSheet, View } from 'react-native';

import type { JobDone } from '../calls/jobs';
import { push } from '../../core/nav';
import { showJobDone } from './job_done_dialog';
import type { PJob } from '../p_common/job';
import { FinishPage } from './finish/finish_page';

/**
 * The finish and payment form. Done with the job as it now stands, or null when the partner left
 * without sending; after a send the job-done dialog is shown first. The form itself tells the
 * wallet and the lists, whenever the answer lands.
 */
export async function openFinish(job: PJob): Promise<PJob | null> {
  const closed = await push<JobDone>(<FinishForm job={job} />);
  // Only a page left without sending closes with nothing; any answer, `{}` too, means the service
  // completed the job.
  if (closed === undefined || closed === null) return null;
  await showJobDone(closed);
  return closed.job ?? job.completed();
}

export function FinishForm({ job }: { job: PJob }) {
  return (
    <View testID={`finish-form-${job.id}`} style={styles.fill}>
      <FinishPage job={job} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
