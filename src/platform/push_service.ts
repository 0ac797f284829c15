import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { firstTime } from './notification_response';

/** A push message's data: every value is a text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  data: PushData;
  /** The message's notification part; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging as the app needs it. */
export interface PushService {
  /** Resolves when this build and phone can receive push messages; throws otherwise. */
  start(): Promise<void>;
  /** Names the handler for messages that arrive while the app is not in the foreground. Call at module top level. */
  defineBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Tells the push client to hand background messages to that handler. */
  registerBackgroundHandler(): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's current push token. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on notifications that the system showed for a message, while the app runs. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null when there is none. */
  initialMessage(): Promise<PushMessage | null>;
  /** A new push token, each time it differs from the last one seen. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Deletes this phone's push token, so nothing sent to it arrives any more; the next `getToken`
   * makes a new one.
   */
  dropToken(): Promise<void>;
}

const TASK = 'kivrana-push-message';

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Texts and numbers kept as texts; expo's `dataString` copy of the body is not message data. */
function dataOf(raw: unknown): PushData {
  const out: PushData = {};
  if (!isMap(raw)) return out;
  for (const [k, v] of Object.entries(raw)) {
    if (k === 'dataString') continue;
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

function notificationOf(raw: unknown): PushMessage['notification'] {
  if (!isMap(raw)) return null;
  return { title: textOrNull(raw.title), body: textOrNull(raw.body) };
}

function isPushTrigger(trigger: unknown): trigger is Notifications.PushNotificationTrigger {
  return isMap(trigger) && trigger.type === 'push';
}

/** A remote message as the foreground listener sees it. */
function messageOfNotification(n: Notifications.Notification): PushMessage | null {
  const trigger = n.request.trigger;
  if (!isPushTrigger(trigger)) return null;
  const remote = trigger.remoteMessage;
  if (remote)
    return { data: dataOf(remote.data), notification: notificationOf(remote.notification) };
  const content = n.request.content;
  return {
    data: dataOf(content.data),
    notification: { title: content.title, body: content.body },
  };
}

/**
 * A tap on a notification that the system drew for a message: its data is the intent's extras,
 * which hold the message's data keys.
 */
function messageOfResponse(r: Notifications.NotificationResponse): PushMessage | null {
  if (!isPushTrigger(r.notification.request.trigger)) return null;
  return messageOfNotification(r.notification);
}

/** The task's payload on Android: the serialised remote message (`data`, `notification`, …). */
function messageOfTask(payload: unknown): PushMessage | null {
  if (!isMap(payload) || 'actionIdentifier' in payload) return null;
  return { data: dataOf(payload.data), notification: notificationOf(payload.notification) };
}

let lastToken: string | null = null;

export const pushService: PushService = {
  async start() {
    // Firebase starts natively from the settings file built into the app; without one
    // (app.config.ts sets `extra.push` when it has one) there is no push client to start.
    if (Constants.expoConfig?.extra?.push !== true)
      throw new Error('no push service in this build');
  },

  defineBackgroundHandler(handler) {
    TaskManager.defineTask<unknown>(TASK, async ({ data, error }) => {
      if (error) return;
      const message = messageOfTask(data);
      if (message) await handler(message);
    });
  },

  async registerBackgroundHandler() {
    await Notifications.registerTaskAsync(TASK);
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    const text = String(token.data);
    lastToken = text;
    return text;
  },

  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const message = messageOfNotification(n);
      if (message) listener(message);
    });
    return () => sub.remove();
  },

  onOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const message = messageOfResponse(r);
      if (message && firstTime(r)) listener(message);
    });
    return () => sub.remove();
  },

  async initialMessage() {
    const r = Notifications.getLastNotificationResponse();
    if (!r) return null;
    const message = messageOfResponse(r);
    if (!message || !firstTime(r)) return null;
    Notifications.clearLastNotificationResponse();
    return message;
  },

  onTokenRefresh(listener) {
    // Every token fetch is also announced as a "new" token; only a changed one is news.
    const sub = Notifications.addPushTokenListener((t) => {
      const token = String(t.data);
      if (token === lastToken) return;
      lastToken = token;
      listener(token);
    });
    return () => sub.remove();
  },

  async dropToken() {
    lastToken = null;
    // Firebase deletes the token (`FirebaseMessaging.deleteToken`).
    await Notifications.unregisterForNotificationsAsync();
  },
};
