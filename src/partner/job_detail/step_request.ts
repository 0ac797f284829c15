import { runAction, type IsOpen } from '../../core/action';
import { Api } from '../../core/api';
import { snack } from '../../core/widgets/snack';
import { jMap, type JsonMap, jStr } from '../../core/readers';
import { failureText } from '../../core/failure_text';

/**
 * Sends one step of a job and tells the partner how it went. Gives the job's new object, or null
 * when the answer had none or the request failed; it never throws. A press again after no answer
 * is the same step (same key), so the service does not refuse it as a step already taken. The
 * page that runs it tells the job lists, whatever the outcome.
 */
export async function postStep(
  id: number,
  action: string,
  fields: JsonMap | null,
  okText: string | null,
  isOpen: IsOpen,
): Promise<JsonMap | null> {
  const body = fields ?? {};
  const answer = await runAction(
    {
      name: `jobs/${id}/${action}`,
      content: body,
      send: (key) => Api.instance.post(`jobs/${id}/${action}`, body, { key }),
      done: (a) => snack(jStr(a.message) || okText || 'Saved'),
      failed: (e) => snack(failureText(e)),
    },
    isOpen,
  );
  if (answer === undefined) return null;
  const job = jMap(answer.job);
  return Object.keys(job).length > 0 ? job : null;
}
