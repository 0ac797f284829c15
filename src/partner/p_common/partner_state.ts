import { Notifier } from '../../core/notifier';
import { Session } from '../../core/session';
import { jNumN, type JsonMap } from '../../core/readers';

export const NOTIF_SEEN_KEY = 'p_notif_seen';

/**
 * The partner pages' shared notifiers: change counters that lists reload on, the last known wallet
 * balance, the KYC status, the shell's tab and offer count, and whether notifications are unseen.
 */
export class PBus {
  private static _instance: PBus | null = null;

  static get instance(): PBus {
    return (PBus._instance ??= new PBus());
  }

  static resetForTest(): void {
    PBus._instance = null;
  }

  /** Bumped by every change of a job; job lists reload on it. */
  readonly jobs = new Notifier(0);
  /** Bumped by every change of the wallet; the wallet page reloads on it. */
  readonly wallet = new Notifier(0);
  /** The partner shell's selected tab. */
  readonly tab = new Notifier(0);
  readonly offers = new Notifier(0);
  readonly notifNew = new Notifier(false);
  readonly balance = new Notifier<number | null>(null);
  /** The KYC status object as the service last sent it (`kyc_status`, `kyc_done`). */
  readonly kyc = new Notifier<JsonMap>({});

  // Notification ids are positive, so every real one is above the start.
  private lastSeen = 0;

  private constructor() {}

  /**
   * At the end of a session: the shared state and the seen mark were that partner's, in memory
   * and stored.
   */
  static async forgetPerson(session: Session): Promise<void> {
    const bus = PBus._instance;
    if (bus) {
      bus.sessionEnded();
      bus.lastSeen = 0;
    }
    await session.removeString(NOTIF_SEEN_KEY);
  }

  get lastSeenNotification(): number {
    return this.lastSeen;
  }

  jobsChanged(): void {
    this.jobs.value += 1;
  }

  walletChanged(): void {
    this.wallet.value += 1;
  }

  /** Takes a balance from the service's JSON; anything that is not a number leaves it as it was. */
  setBalance(value: unknown): void {
    const n = jNumN(value);
    if (n !== null) this.balance.value = n;
  }

  /**
   * At the end of a session: the wallet balance, the shell's offer count and tab, the KYC status and the unseen
   * mark go back to their start, so the next partner on this phone sees nothing of the last one.
   */
  sessionEnded(): void {
    this.balance.value = null;
    this.offers.value = 0;
    this.tab.value = 0;
    this.kyc.value = {};
    this.notifNew.value = false;
  }

  /** Takes the last seen id kept by an earlier run; an id below the one held changes nothing. */
  restoreNotifSeen(id: number): void {
    if (Number.isSafeInteger(id) && id > this.lastSeen) this.lastSeen = id;
  }

  /** Records the newest notification shown (when newer than the last) and clears the unseen mark. */
  notifSeen(id: number | null | undefined): void {
    if (id !== null && id !== undefined && id > this.lastSeen) this.lastSeen = id;
    // Not awaited: a failed write only loses the mark, never the page that called.
    Session.instance.setString(NOTIF_SEEN_KEY, String(this.lastSeen)).catch(() => undefined);
    this.notifNew.value = false;
  }
}
