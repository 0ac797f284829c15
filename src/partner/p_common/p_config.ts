import { jBool, jMap, jNum, type JsonMap, jStrN } from '../../core/readers';
import { fetchConfig } from '../calls/config';

/**
 * The partner edition's copy of the service's config document: fetched once and kept for the
 * app's run (log-out included). The getters read the copy and never fetch.
 */
export class PConfig {
  private static _instance: PConfig | null = null;

  static get instance(): PConfig {
    return (PConfig._instance ??= new PConfig());
  }

  static resetForTest(): void {
    PConfig._instance = null;
  }

  private cached: JsonMap | null = null;
  private pending: Promise<JsonMap> | null = null;

  private constructor() {}

  /**
   * The config document. Unforced, the held copy answers at once. A call while a fetch is running,
   * forced or not, shares that fetch. A failure leaves the held copy as it was.
   */
  load({ force = false }: { force?: boolean } = {}): Promise<JsonMap> {
    if (!force && this.cached) return Promise.resolve(this.cached);
    if (this.pending) return this.pending;
    const fetch = fetchConfig().then(
      (answer) => {
        this.cached = answer;
        this.pending = null;
        return answer;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    this.pending = fetch;
    return fetch;
  }

  private get doc(): JsonMap {
    return this.cached ?? {};
  }

  get wallet(): JsonMap {
    return jMap(this.doc.wallet);
  }

  get site(): JsonMap {
    return jMap(this.doc.site);
  }

  /** The fee taken from the wallet on accepting a job, when the job names none. */
  get acceptFee(): number {
    return jNum(this.wallet.accept_fee, 0);
  }

  get commissionPct(): number {
    return jNum(this.wallet.commission_pct, 0);
  }

  get minRecharge(): number {
    return jNum(this.wallet.min_recharge, 100);
  }

  /** Online recharge is on unless the document has a `razorpay` part that does not switch it on. */
  get razorpayEnabled(): boolean {
    const r = this.doc.razorpay;
    if (r === undefined || r === null) return true;
    return jBool(jMap(r).enabled);
  }

  get phone(): string | null {
    return jStrN(this.site.phone);
  }

  get whatsappNo(): string | null {
    return jStrN(this.site.whatsapp) ?? this.phone;
  }
}
