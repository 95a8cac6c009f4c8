import type { LocalNotifications } from './types';

// There is no Android part in a browser, and no push message ever reaches the web build.
export const localNotifications: LocalNotifications = {
  androidPart() {
    return null;
  },
  async show() {},
};
