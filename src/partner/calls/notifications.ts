import { Api } from '../../core/api';
import { jMaps } from '../../core/readers';
import { readNotice, type Notice } from '../notifications/notice';

/** What the service has told the partner, newest first. */
export async function loadNotices(): Promise<Notice[]> {
  return jMaps((await Api.instance.get('notifications')).data).map(readNotice);
}
