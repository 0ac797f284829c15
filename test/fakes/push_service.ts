import type { PushData, PushMessage, PushService } from '../../src/platform/push_service';

type Handler = (message: PushMessage) => Promise<void>;

const messageListeners = new Set<(m: PushMessage) => void>();
const openedListeners = new Set<(m: PushMessage) => void>();
const tokenListeners = new Set<(t: string) => void>();
// Defined once when the task's module loads, as on a phone: survives the reset between tests.
let backgroundHandler: Handler | null = null;

/** A message as the service sends it: data only, or with a notification part. */
export function pushMessage(
  data: PushData,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { data, notification };
}

/** Firebase Cloud Messaging, driven by the test. `calls` logs the adapter calls in order. */
export const fakePush = {
  /** Calls that fail, by their name in `calls` ('push.start': a phone without the push service). */
  failing: new Set<string>(),
  /** Calls that never answer, by their name in `calls`. */
  hanging: new Set<string>(),
  /** Calls held until the test opens them, by their name in `calls` (see `hold`). */
  held: new Map<string, Promise<void>>(),
  token: 'fcm-token-1',
  /** The message that launched the app, if any. */
  launch: null as PushMessage | null,
  calls: [] as string[],

  deliverForeground(message: PushMessage): void {
    for (const l of [...messageListeners]) l(message);
  },
  /** Runs the background handler as the push client would for a message in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('no background handler defined');
    await backgroundHandler(message);
  },
  /** A tap on a notification that the system drew for this message. */
  tapSystemNotification(message: PushMessage): void {
    for (const l of [...openedListeners]) l(message);
  },
  refreshToken(token: string): void {
    for (const l of [...tokenListeners]) l(token);
  },
  /** Holds every later call of `name` until the returned function is called. */
  hold(name: string): () => void {
    let open = () => undefined as void;
    fakePush.held.set(
      name,
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    return () => {
      fakePush.held.delete(name);
      open();
    };
  },
  get listening(): { messages: number; opened: number; tokens: number } {
    return {
      messages: messageListeners.size,
      opened: openedListeners.size,
      tokens: tokenListeners.size,
    };
  },
};

export function resetFake(): void {
  fakePush.failing = new Set();
  fakePush.hanging = new Set();
  fakePush.held = new Map();
  fakePush.token = 'fcm-token-1';
  fakePush.launch = null;
  fakePush.calls = [];
  messageListeners.clear();
  openedListeners.clear();
  tokenListeners.clear();
}

function listen<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Logs a call, and fails it when the test asks. */
export function fakeCall(name: string): void {
  fakePush.calls.push(name);
  if (fakePush.failing.has(name)) throw new Error(`${name} failed`);
}

export const pushService: PushService = {
  async start() {
    fakeCall('push.start');
  },
  defineBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
  async registerBackgroundHandler() {
    fakeCall('push.registerBackgroundHandler');
  },
  async requestPermission() {
    fakeCall('push.requestPermission');
    await fakePush.held.get('push.requestPermission');
  },
  async getToken() {
    fakeCall('push.getToken');
    return fakePush.token;
  },
  onMessage(listener) {
    fakeCall('push.onMessage');
    return listen(messageListeners, listener);
  },
  onOpened(listener) {
    fakeCall('push.onOpened');
    return listen(openedListeners, listener);
  },
  async initialMessage() {
    fakeCall('push.initialMessage');
    const m = fakePush.launch;
    fakePush.launch = null;
    return m;
  },
  onTokenRefresh(listener) {
    fakeCall('push.onTokenRefresh');
    return listen(tokenListeners, listener);
  },
  async dropToken() {
    fakeCall('push.dropToken');
    // As Firebase does: the next fetch makes a new token.
    fakePush.token = `${fakePush.token}+`;
    if (fakePush.hanging.has('push.dropToken')) await new Promise<never>(() => undefined);
  },
};
