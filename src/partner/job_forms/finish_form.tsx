import { View } from 'react-native';

import { push } from '../../core/nav';
import type { PJob } from '../p_common/job';
import { jMap, type JMap } from '../p_common/readers';

/** The finish and payment form; done with the job's new object, or null when nothing changed. */
export async function openFinish(job: PJob): Promise<JMap | null> {
  const result = jMap(await push<JMap>(<FinishForm job={job} />));
  return Object.keys(result).length > 0 ? result : null;
}

export function FinishForm({ job }: { job: PJob }) {
  return <View testID={`finish-form-${job.id}`} style={{ flex: 1 }} />;
}
