import type { LocalNotifications } from './local_notifications';

export type { ChannelSettings, LocalNotification, LocalNotifications } from './local_notifications';

/** A browser build has no push, so nothing asks it to show a notification. */
export const localNotifications: LocalNotifications = {
  async init() {},
  async createChannel() {},
  async requestPermission() {},
  async show() {},
  async launchPayload() {
    return null;
  },
};
