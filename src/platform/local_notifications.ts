import * as Notifications from 'expo-notifications';

import { firstTime } from './notification_response';

/** An Android notification channel. Android keeps a channel's settings once it exists. */
export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  /** The raw sound resource's name; null plays the system's default sound. */
  sound: string | null;
  vibrate: boolean;
  badge: boolean;
  lights: boolean;
  /** The whole notification shows on the lock screen. */
  visibility: 'public';
}

/**
 * One notification. The small icon is the launcher icon (`ic_launcher`), the body is also the
 * expanded big-text view, and a tap dismisses it: what expo-notifications always does when the app
 * names no notification icon of its own. expo-notifications sets no Android category on a
 * notification (its builder has no such field), so messages carry none; their lock-screen
 * visibility is their channel's.
 */
export interface LocalNotification {
  /** Showing a second notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** For phones older than Android 8, where the notification, not its channel, plays the sound. */
  sound: string | null;
  priority: 'max';
  /** The accent colour, `#RRGGBB`. */
  color: string;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotifications {
  /** Sets up showing and the tap handler, which gets the tapped notification's payload. */
  init(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: ChannelSettings): Promise<void>;
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of this app's notification whose tap launched the app, once; else null. */
  launchPayload(): Promise<string | null>;
}

const IMPORTANCE = { max: Notifications.AndroidImportance.MAX } as const;
const PRIORITY = { max: Notifications.AndroidNotificationPriority.MAX } as const;
const VISIBILITY = { public: Notifications.AndroidNotificationVisibility.PUBLIC } as const;

function isOwn(n: Notifications.Notification): boolean {
  const trigger: unknown = n.request.trigger;
  return !(
    trigger !== null &&
    typeof trigger === 'object' &&
    (trigger as { type?: unknown }).type === 'push'
  );
}

function payloadOf(r: Notifications.NotificationResponse): string | null {
  const p = r.notification.request.content.data?.payload;
  return typeof p === 'string' ? p : null;
}

let tapSub: { remove(): void } | null = null;

export const localNotifications: LocalNotifications = {
  async init(onTap) {
    // Messages are shown by the app as its own notifications, so a push message never shows by
    // itself while the app is open; the app's own notifications do.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const own = isOwn(n);
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: false,
        };
      },
    });
    tapSub?.remove();
    tapSub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isOwn(r.notification) && firstTime(r)) onTap(payloadOf(r));
    });
  },

  async createChannel(c) {
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      // Without a sound key the channel plays the system's default sound.
      ...(c.sound !== null ? { sound: `${c.sound}.wav` } : {}),
      enableVibrate: c.vibrate,
      showBadge: c.badge,
      enableLights: c.lights,
      lockscreenVisibility: VISIBILITY[c.visibility],
    });
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },

  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        // A notification without a sound of its own is drawn silent, whatever its channel says.
        sound: n.sound !== null ? `${n.sound}.wav` : true,
        priority: PRIORITY[n.priority],
        color: n.color,
        autoDismiss: true,
      },
      trigger: { channelId: n.channelId },
    });
  },

  async launchPayload() {
    const r = Notifications.getLastNotificationResponse();
    if (!r || !isOwn(r.notification) || !firstTime(r)) return null;
    Notifications.clearLastNotificationResponse();
    return payloadOf(r);
  },
};
