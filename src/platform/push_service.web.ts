import type { PushService } from './push_service';

export type { PushData, PushMessage, PushService, Unsubscribe } from './push_service';

const none = () => () => undefined;

/** A browser build has no push client: start fails, so the app runs without push. */
export const pushService: PushService = {
  async start() {
    throw new Error('no push service in a browser');
  },
  defineBackgroundHandler() {},
  async registerBackgroundHandler() {},
  async requestPermission() {},
  async getToken() {
    throw new Error('no push service in a browser');
  },
  onMessage: none,
  onOpened: none,
  async initialMessage() {
    return null;
  },
  onTokenRefresh: none,
  async dropToken() {},
};
