import type { MaterialIconName } from '../../core/widgets/icon';
import { jInt, type JsonMap, jStr } from '../../core/readers';

/** The icon of a notification, from its type and title; the first matching word wins. */
export function noticeIcon(notice: JsonMap): MaterialIconName {
  const text = `${jStr(notice.type)} ${noticeTitle(notice)}`.toLowerCase();
  const has = (...words: string[]) => words.some((w) => text.includes(w));
  if (has('offer', 'new job')) return 'notifications-active';
  if (has('wallet', 'recharge', 'balance')) return 'account-balance-wallet';
  if (has('cancel')) return 'cancel';
  if (has('approv', 'account')) return 'verified-user';
  return 'notifications';
}

export function noticeTitle(notice: JsonMap): string {
  return jStr(notice.title, 'Kivrana');
}

/** The job a notification is about, or null when it names none. */
export function noticeJob(notice: JsonMap): number | null {
  const id = jInt(notice.booking_id);
  return id >= 1 ? id : null;
}

/** The greatest id of the list (ids may come as texts of digits), or null for an empty list. */
export function newestNoticeId(notices: JsonMap[]): number | null {
  if (notices.length === 0) return null;
  return Math.max(...notices.map((n) => jInt(n.id)));
}
