import type { MaterialIconName } from '../../core/widgets/icon';
import type { Notice } from './notice';

/** The icon of a notification, from its type and title; the first matching word wins. */
export function noticeIcon(notice: Notice): MaterialIconName {
  const text = `${notice.type} ${notice.title}`.toLowerCase();
  const has = (...words: string[]) => words.some((w) => text.includes(w));
  if (has('offer', 'new job')) return 'notifications-active';
  if (has('wallet', 'recharge', 'balance')) return 'account-balance-wallet';
  if (has('cancel')) return 'cancel';
  if (has('approv', 'account')) return 'verified-user';
  return 'notifications';
}

/** The greatest id of the list, or null for an empty list. */
export function newestNoticeId(notices: readonly Notice[]): number | null {
  if (notices.length === 0) return null;
  return Math.max(...notices.map((n) => n.id));
}
