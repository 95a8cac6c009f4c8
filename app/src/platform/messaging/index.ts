import type { Messaging } from './types';

// Browsers get no push messages in this app (no service worker, no emulator for Cloud
// Messaging), so the web build has no token and no message streams.
export const messaging: Messaging = {
  setBackgroundMessageHandler() {},
  async setForegroundNotificationPresentationOptions() {},
  async getInitialMessage() {
    return null;
  },
  onMessage() {
    return () => {};
  },
  onMessageOpenedApp() {
    return () => {};
  },
  async getToken() {
    return '';
  },
  async deleteToken() {},
};
