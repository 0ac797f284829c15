import type {
  ChannelSettings,
  LocalNotification,
  LocalNotifications,
} from '../../src/platform/local_notifications';
import { fakeCall } from './push_service';

let onTap: ((payload: string | null) => void) | null = null;

/** Android's notifications, as the test sees them. Calls are logged (and failed) like the push client's. */
export const fakeLocal = {
  shown: [] as LocalNotification[],
  channels: new Map<string, ChannelSettings>(),
  /** The payload of the app's own notification that launched the app, if any. */
  launch: null as string | null,
  /** Taps the notification as the user would; the last one shown when none is named. */
  tap(notification: LocalNotification | undefined = fakeLocal.shown.at(-1)): void {
    if (!notification) throw new Error('no notification to tap');
    if (!onTap) throw new Error('local notifications were not set up');
    onTap(notification.payload);
  },
};

export function resetFake(): void {
  onTap = null;
  fakeLocal.shown = [];
  fakeLocal.channels = new Map();
  fakeLocal.launch = null;
}

export const localNotifications: LocalNotifications = {
  async init(handler) {
    fakeCall('local.init');
    onTap = handler;
  },
  async createChannel(channel) {
    fakeCall(`local.channel ${channel.id}`);
    fakeLocal.channels.set(channel.id, channel);
  },
  async requestPermission() {
    fakeCall('local.requestPermission');
  },
  async show(notification) {
    fakeCall('local.show');
    fakeLocal.shown.push(notification);
  },
  async launchPayload() {
    fakeCall('local.launchPayload');
    const p = fakeLocal.launch;
    fakeLocal.launch = null;
    return p;
  },
};
