import { Api } from '../../core/api';
import { jMaps, type JsonMap } from '../../core/readers';

/** What the service has told the partner, newest first. */
export async function loadNotices(): Promise<JsonMap[]> {
  return jMaps((await Api.instance.get('notifications')).data);
}
