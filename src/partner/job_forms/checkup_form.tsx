import { View } from 'react-native';

import { push } from '../../core/nav';
import type { PJob } from '../p_common/job';
import { jMap, type JMap } from '../p_common/readers';

/** The check-up and estimate form; done with the job's new object, or null when nothing changed. */
export async function openInspection(job: PJob): Promise<JMap | null> {
  const result = jMap(await push<JMap>(<CheckupForm job={job} />));
  return Object.keys(result).length > 0 ? result : null;
}

export function CheckupForm({ job }: { job: PJob }) {
  return <View testID={`checkup-form-${job.id}`} style={{ flex: 1 }} />;
}
