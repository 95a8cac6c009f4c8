/*
 * Adapts Firebase messaging to the app's own message shape, so callers never handle the library's
 * types. Messages from the background, foreground and opened-notification routes all pass through
 * one converter.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { Messaging, PushMessage } from './types';

/**
 * Derived from the listener parameter of onMessage, so it follows the library's typing.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(m: RemoteMessage): PushMessage {
  // A data-only message has no notification part and yields null here; a missing title or body
  // also becomes null, not undefined.
  const n = m.notification;
  return {
    messageId: m.messageId,
    data: m.data,
    notification: n
      ? {
          title: n.title ?? null,
          body: n.body ?? null,
          android: (n.android as Record<string, unknown> | undefined) ?? null,
        }
      : null,
  };
}

export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    // Inside these methods the bare names mean the imported functions, so this is no recursion.
    // Returning the handler's promise lets the library wait for the work to finish.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
  },
  async setForegroundNotificationPresentationOptions({ alert, badge, sound }) {
    // Foreground presentation is decided by the notification handler on both platforms.
    Notifications.setNotificationHandler({
      // The single alert flag drives both the banner and the notification list.
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  getToken() {
    return getToken(getMessaging());
  },
  deleteToken() {
    return deleteToken(getMessaging());
  },
};
