import { Api } from '../../core/api';
import { snack } from '../../core/widgets/snack';
import { errorText } from '../p_common/kit/error_retry';
import { jMap, jStr, type JMap } from '../../core/readers';

/** Whether the page that started a request is still shown. */
export type IsOpen = () => boolean;

/**
 * Sends one step of a job and tells the partner how it went. Gives the job's new object, or null
 * when the answer had none or the request failed; it never throws.
 */
export async function postStep(
  id: number,
  action: string,
  fields: JMap | null,
  okText: string | null,
  isOpen: IsOpen,
): Promise<JMap | null> {
  try {
    const answer = await Api.instance.post(`jobs/${id}/${action}`, fields ?? {});
    if (isOpen()) snack(jStr(answer.message) || okText || 'Saved');
    const job = jMap(answer.job);
    return Object.keys(job).length > 0 ? job : null;
  } catch (e) {
    if (isOpen()) snack(errorText(e));
    return null;
  }
}
