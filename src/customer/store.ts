import { isJsonMap, jBool, jIntN, jMap, jNumN, type JsonMap, jStr } from '../core/readers';
import { Notifier } from '../core/notifier';
import { Session } from '../core/session';
import { callNumber, openUrl, whatsapp } from '../core/links';
import { fetchConfig, fetchHome } from './calls/catalogue';

const CONFIG_KEY = 'c_config';
const HOME_KEY = 'c_home';
const LOC_KEY = 'c_loc';
/** The last booking's contact and address, written by the booking flow for the next form. */
export const LAST_ADDR_KEY = 'c_last_addr';

const DEFAULT_WHATSAPP_MESSAGE = 'Hi Kivrana, I need help';

/** The chosen service location. */
export class SavedLoc {
  constructor(
    readonly pincode: string,
    readonly area: string,
    readonly line: string,
    readonly lat: number | null,
    readonly lng: number | null,
    /** Whether the service serves the pincode; null when it did not say. */
    readonly served: boolean | null,
  ) {}

  /** Null for a record without a pincode. */
  static fromJson(m: JsonMap): SavedLoc | null {
    const pincode = jStr(m.pincode);
    if (pincode === '') return null;
    return new SavedLoc(
      pincode,
      jStr(m.area),
      jStr(m.line),
      jNumN(m.lat),
      jNumN(m.lng),
      typeof m.served === 'boolean' ? m.served : null,
    );
  }

  toJson(): {
    pincode: string;
    area: string;
    line: string;
    lat: number | null;
    lng: number | null;
    served: boolean | null;
  } {
    return {
      pincode: this.pincode,
      area: this.area,
      line: this.line,
      lat: this.lat,
      lng: this.lng,
      served: this.served,
    };
  }
}

/** A change counter: listeners reload when it moves; its value means nothing beyond that. */
export class Counter extends Notifier<number> {
  raise(): void {
    this.value = this.value + 1;
  }
}

export const TAB_HOME = 0;
export const TAB_BOOKINGS = 1;
export const TAB_AMC = 2;
export const TAB_ACCOUNT = 3;

/** The shell's selected tab: anything outside the four tabs lands on the nearest one. */
class TabNotifier extends Notifier<number> {
  override get value(): number {
    return super.value;
  }

  override set value(next: number) {
    const whole = Number.isFinite(next) ? Math.trunc(next) : TAB_HOME;
    super.value = Math.min(TAB_ACCOUNT, Math.max(TAB_HOME, whole));
  }
}

/** Writes a cache document without waiting; a lost write only means an older copy next run. */
function cacheWrite(key: string, doc: JsonMap): void {
  Session.instance.setString(key, JSON.stringify(doc)).catch(() => undefined);
}

/**
 * What the customer edition keeps between screens and runs: the config and home documents and
 * the chosen location (each mirrored in the preference store), and the counters through which
 * one page tells the others to reload.
 */
export class CStore {
  private static _instance: CStore | null = null;

  static get instance(): CStore {
    return (CStore._instance ??= new CStore());
  }

  /** Test hook: a fresh store, as at app start. */
  static resetForTest(): void {
    CStore._instance = null;
  }

  private _config: JsonMap | null = null;
  private _home: JsonMap | null = null;
  /** 0 Home, 1 Bookings, 2 AMC, 3 Account. */
  readonly tab: Notifier<number> = new TabNotifier(TAB_HOME);
  readonly bookingsRev = new Counter(0);
  readonly amcRev = new Counter(0);
  readonly rentalsRev = new Counter(0);
  readonly location = new Notifier<SavedLoc | null>(null);
  private localLoaded = false;
  private configFetched = false;
  private configInFlight: Promise<JsonMap> | null = null;

  private constructor() {}

  get config(): JsonMap | null {
    return this._config;
  }

  get home(): JsonMap | null {
    return this._home;
  }

  /** Reads the stored copies, once per run. */
  loadLocal(): void {
    if (this.localLoaded) return;
    this.localLoaded = true;
    this._config = CStore._readJson(CONFIG_KEY);
    this._home = CStore._readJson(HOME_KEY);
    const loc = CStore._readJson(LOC_KEY);
    if (loc) this.location.value = SavedLoc.fromJson(loc);
  }

  /**
   * The config document: fetched once per run unless forced; when the service cannot be reached,
   * the stored copy stands in. An unforced call while a fetch is running waits for that fetch
   * rather than sending a second request.
   */
  async loadConfig({ force = false }: { force?: boolean } = {}): Promise<JsonMap> {
    this.loadLocal();
    if (this._config && !force && this.configFetched) return this._config;
    const running = this.configInFlight;
    const fetch = !force && running ? running : this.fetchConfig();
    try {
      return await fetch;
    } catch (e) {
      if (this._config) return this._config;
      throw e;
    }
  }

  private fetchConfig(): Promise<JsonMap> {
    const fetch = fetchConfig().then((answer) => {
      this._config = answer;
      this.configFetched = true;
      cacheWrite(CONFIG_KEY, answer);
      return answer;
    });
    this.configInFlight = fetch;
    const settle = () => {
      if (this.configInFlight === fetch) this.configInFlight = null;
    };
    fetch.then(settle, settle);
    return fetch;
  }

  /** The home document, fresh from the service; a failure leaves the held copy as it was. */
  async loadHome(): Promise<JsonMap> {
    const answer = await fetchHome();
    this._home = answer;
    cacheWrite(HOME_KEY, answer);
    return answer;
  }

  async setLocation(loc: SavedLoc): Promise<void> {
    this.location.value = loc;
    await Session.instance.setString(LOC_KEY, JSON.stringify(loc.toJson()));
  }

  /**
   * At the end of a session (the customer edition's `main` registers it): the last booking's contact and address and the saved location (its
   * address line and coordinates are that person's address) go with it, in memory and stored.
   * The config and home documents are the service's, not the person's, and stay.
   */
  static async forgetPerson(session: Session): Promise<void> {
    const store = CStore._instance;
    if (store) store.location.value = null;
    await session.removeString(LAST_ADDR_KEY);
    await session.removeString(LOC_KEY);
  }

  /** A stored object as a new map; null when absent, empty, not JSON or not an object. */
  static _readJson(key: string): JsonMap | null {
    const text = Session.instance.getString(key);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? { ...value } : null;
    } catch {
      return null;
    }
  }

  get site(): JsonMap {
    return jMap(this._config?.site);
  }

  get booking(): JsonMap {
    return jMap(this._config?.booking);
  }

  /** The visit fee in rupees. */
  get fee(): number {
    return jIntN(this.booking.fee) ?? 0;
  }

  get feeNote(): string {
    return jStr(this.booking.note);
  }

  get razorpayEnabled(): boolean {
    return jBool(jMap(this._config?.razorpay).enabled);
  }

  /** Log-in by one-time code. */
  get otpEnabled(): boolean {
    return jBool(jMap(this._config?.otp).enabled);
  }

  get supportPhone(): string {
    const call = jStr(jMap(this._config?.support).call);
    return call !== '' ? call : jStr(this.site.phone);
  }

  /** Dials support; nothing when no number is known. */
  async callSupport(): Promise<void> {
    const phone = this.supportPhone;
    if (phone !== '') await callNumber(phone);
  }

  /** A WhatsApp chat with support, else the configured chat link, else nothing. */
  async whatsappSupport(message: string = DEFAULT_WHATSAPP_MESSAGE): Promise<void> {
    const own = jStr(this.site.whatsapp);
    const number = own !== '' ? own : this.supportPhone;
    if (number !== '') {
      await whatsapp(number, message);
      return;
    }
    const link = jStr(jMap(this._config?.support).whatsapp_link);
    if (link !== '') await openUrl(link);
  }
}
