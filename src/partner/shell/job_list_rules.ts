import type { PartnerRecord } from '../p_common/partner_record';
import type { MaterialIconName } from '../../core/widgets/icon';

/** The shell's two lists, in the order of their tabs (`PBus.tab`). */
export type JobTab = 'new' | 'ongoing';

export const JOB_TABS: readonly { tab: JobTab; label: string }[] = [
  { tab: 'new', label: 'New' },
  { tab: 'ongoing', label: 'Ongoing' },
];

/** The tab a `PBus.tab` value selects; anything unknown shows "New". */
export function tabAt(index: number): JobTab {
  return JOB_TABS[index]?.tab ?? 'new';
}

export const TAB_NEW = 0;

/** The count the "New" tab shows: the service's total, else the offers loaded so far. */
export function offerCount(total: number | null, loaded: number): number {
  return total ?? loaded;
}

/**
 * Whether the partner's stored account record lets offers come. Only a record that names another
 * status than "approved" says the account waits; without one nothing is known.
 */
export function accountApproved(user: PartnerRecord): boolean {
  return user.status === '' || user.status === 'approved';
}

/** What stands between the partner and new offers: the office's approval, a wallet in minus. */
export type Standing = { approved: boolean; balance: number | null };

/**
 * What an empty list says. An empty "New" list tells a partner who gets no offers why: the
 * account still waits for the office's approval, or the wallet is in minus.
 */
export function emptyView(
  tab: JobTab,
  standing: Standing = { approved: true, balance: null },
): { title: string; message: string; icon: MaterialIconName } {
  if (tab === 'new' && !standing.approved) {
    return {
      title: 'Waiting for approval',
      message: 'New jobs near you show here once the office has approved your account.',
      icon: 'hourglass-empty',
    };
  }
  if (tab === 'new' && standing.balance !== null && standing.balance < 0) {
    return {
      title: 'No new offers',
      message: 'Wallet is in minus. Recharge to keep getting new jobs.',
      icon: 'account-balance-wallet',
    };
  }
  return tab === 'new'
    ? {
        title: 'No new offers',
        message: 'New jobs near you show here. Keep the app on to hear the ring.',
        icon: 'notifications-none',
      }
    : {
        title: 'No ongoing jobs',
        message: 'Jobs you accept show here until they are done.',
        icon: 'work-outline',
      };
}

/** The badge text of the offer count: nothing at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
