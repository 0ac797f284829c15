import { runAction, type IsOpen } from '../../core/action';
import { snack } from '../../core/widgets/snack';
import { jobStep, type StepFields } from '../calls/jobs';
import type { PJob } from '../p_common/job';
import { failureText } from '../../core/failure_text';

/**
 * Sends one step of a job and tells the partner how it went. Gives the job as it now stands, or null
 * when the answer had none or the request failed; it never throws. A press again after no answer
 * is the same step (same key), so the service does not refuse it as a step already taken. The
 * page that runs it tells the job lists, whatever the outcome.
 */
export async function postStep(
  id: number,
  action: string,
  fields: StepFields | null,
  okText: string | null,
  isOpen: IsOpen,
): Promise<PJob | null> {
  const answer = await runAction(
    {
      ...jobStep(id, action, fields),
      done: (a) => snack(a.message || okText || 'Saved'),
      failed: (e) => snack(failureText(e)),
    },
    isOpen,
  );
  return answer?.job ?? null;
}
