import {
  localNotifications,
  type ChannelSettings,
  type LocalNotifications,
} from '../../platform/local_notifications';
import { pushService, type PushData, type PushMessage } from '../../platform/push_service';
import { Api } from '../api';
import { AppConfig } from '../config';
import { type JsonMap, parseIntStrict } from '../readers';
import { Emitter, KeepingEmitter } from '../notifier';
import { Session } from '../session';
import { KivColors } from '../theme/colors';

/** Booking updates and offers: the system's default sound. */
export const ALERTS_CHANNEL: ChannelSettings = {
  id: 'kiv_alerts_v1',
  name: 'Booking updates',
  description: 'Booking confirmed, technician on the way, completed, offers',
  importance: 'max',
  sound: null,
  vibrate: true,
  badge: true,
  lights: false,
  visibility: 'public',
};

/** New job offers for a partner ring with the app's own sound. */
export const JOBS_CHANNEL: ChannelSettings = {
  id: 'kiv_jobs_v1',
  name: 'New job offers',
  description: 'Rings when a new booking is offered to you',
  importance: 'max',
  sound: 'job_offer',
  vibrate: true,
  badge: true,
  lights: false,
  visibility: 'public',
};

let ready = false;
// A session ended while set-up was still under way (waiting on the permission question, say): the
// push token is dropped once set-up has finished, before anything registers.
let dropWhenReady = false;
// A session ended in this run and nobody has signed in since: messages still on their way were
// meant for the last account.
let silenced = false;

/** A data value as text: missing gives empty text. */
function valueText(data: JsonMap, key: string): string {
  const v = data[key];
  return v === null || v === undefined ? '' : String(v);
}

/** The first text that has something in it. */
function firstFilled(...texts: (string | null | undefined)[]): string | null {
  for (const t of texts) if (typeof t === 'string' && t.trim() !== '') return t;
  return null;
}

/** Who is signed in: the user record's id, else the token; null when no one is. */
function signedIn(): string | null {
  const session = Session.instance;
  if (session.token === null) return null;
  const id = session.user?.id;
  return typeof id === 'number' || typeof id === 'string' ? `user ${id}` : `token ${session.token}`;
}

/** Push messages, their local notifications, and the streams that hand them to the screens. */
export class Push {
  private static readonly _local: LocalNotifications = localNotifications;

  /**
   * A tapped notification's booking number, or the negated number of a rental. A tap that
   * launched the app comes before any shell listens (the frame waits for its fonts), so it is
   * kept for the first listener.
   */
  static readonly taps = new KeepingEmitter<number>();

  /** The data of each message received while the app is in the foreground. */
  static readonly incoming = new Emitter<PushData>();

  static get ready(): boolean {
    return ready;
  }

  /** Sets push up at start. A phone or build without the push service runs without push. */
  static async init(): Promise<void> {
    try {
      await pushService.start();
    } catch {
      return;
    }
    await pushService.registerBackgroundHandler();
    await Push.initLocal({ askPermission: true });
    await pushService.requestPermission();
    pushService.onMessage((message) => {
      if (Push.silent) return;
      Push.incoming.emit({ ...message.data });
      // A notification that cannot be shown (notifications switched off) is not an error.
      Push.show(message).catch(() => undefined);
    });
    pushService.onOpened((message) => Push._tap(Push._payload(message.data)));
    const launch = await pushService.initialMessage();
    if (launch) Push._tap(Push._payload(launch.data), { launch: true });
    // The app's own notifications (every message shown while the app was open or in the
    // background) can launch it too.
    const ownLaunch = await Push._local.launchPayload();
    if (ownLaunch !== null) Push._tap(ownLaunch, { launch: true });
    pushService.onTokenRefresh((token) => void Push.register({ token }));
    if (dropWhenReady) {
      dropWhenReady = false;
      await Push.dropToken();
    }
    ready = true;
  }

  /** Registers the push token with the service, once push is set up and someone is signed in. */
  static async register(opts: { token?: string } = {}): Promise<void> {
    if (!ready || !Session.instance.loggedIn) return;
    try {
      const token = opts.token ?? (await pushService.getToken());
      if (!token) return;
      await Api.instance.post('device', { fcm_token: token, platform: 'android' });
    } catch {
      // Silent: the next token refresh or log-in registers again.
    }
  }

  /**
   * Whether messages are not to be drawn: a session ended in this run and nobody has signed in
   * since, so whatever still arrives was meant for the account that left.
   */
  static get silent(): boolean {
    return silenced && !Session.instance.loggedIn;
  }

  /**
   * At the end of a session: messages still arriving are no longer drawn, and the phone's push
   * token is deleted, so that messages for the last account stop whatever the service did with
   * its device record; the next `register` sends a new token. Never fails: without push there is
   * no token to drop.
   */
  static async forgetSession(): Promise<void> {
    silenced = true;
    if (!ready) {
      dropWhenReady = true;
      return;
    }
    await Push.dropToken();
  }

  private static async dropToken(): Promise<void> {
    try {
      await pushService.dropToken();
    } catch {
      // Offline or no push client: the service's own log-out is the remaining safeguard.
    }
  }

  static async initLocal(opts: { askPermission?: boolean } = {}): Promise<void> {
    await Push._local.init((payload) => Push._tap(payload));
    await Push._local.createChannel(ALERTS_CHANNEL);
    await Push._local.createChannel(JOBS_CHANNEL);
    if (opts.askPermission) await Push._local.requestPermission();
  }

  /** Shows one message as a local notification; one shown in the same second replaces it. */
  static async show(message: PushMessage): Promise<void> {
    const data = message.data;
    const title = firstFilled(data.title, message.notification?.title) ?? AppConfig.appName;
    const body = firstFilled(data.body, message.notification?.body) ?? '';
    const channel = data.type === 'job_offer' ? JOBS_CHANNEL : ALERTS_CHANNEL;
    await Push._local.show({
      id: Math.floor(Date.now() / 1000) % 100000000,
      title,
      body,
      channelId: channel.id,
      sound: channel.sound,
      priority: 'max',
      color: KivColors.navy,
      payload: Push._payload(data),
    });
  }

  /** A message's target as a notification payload: "42" for a booking, "r7" for a rental. */
  private static _payload(data: JsonMap): string {
    const booking = valueText(data, 'booking_id');
    if (booking !== '' && booking !== 'null') return booking;
    const rental = valueText(data, 'rental_id');
    if (rental !== '' && rental !== 'null') return `r${rental}`;
    return '';
  }

  /** A tapped payload onto `taps`; anything that is not a positive number is dropped. */
  private static _tap(payload: string | null, { launch = false } = {}): void {
    let text = payload ?? '';
    const rental = text.startsWith('r');
    if (rental) text = text.slice(1);
    const n = parseIntStrict(text);
    if (n === null || n <= 0 || !Number.isSafeInteger(n)) return;
    const number = rental ? -n : n;
    if (!launch) {
      Push.taps.emit(number);
      return;
    }
    // A launch tap waiting for its shell is kept for the account it came to; one that came while
    // no one was signed in names a job or booking of an account unknown here, and is dropped.
    const owner = signedIn();
    Push.taps.emitOrKeep(number, () => owner !== null && signedIn() === owner);
  }

  /** Test hook: push not yet set up, as at app start. */
  static resetForTest(): void {
    ready = false;
    dropWhenReady = false;
    silenced = false;
    Push.taps.dropKept();
  }
}
