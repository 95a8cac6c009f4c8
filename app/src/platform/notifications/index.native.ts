import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotifications, LocalNotifications } from './types';

const android: AndroidNotifications = {
  async createNotificationChannel(c) {
    if (await Notifications.getNotificationChannelAsync(c.id)) return;
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: c.importance,
      showBadge: c.showBadge,
      sound: c.playSound ? 'default' : null,
      enableVibrate: c.enableVibration,
      enableLights: c.enableLights,
    });
  },
};

export const localNotifications: LocalNotifications = {
  androidPart() {
    return Platform.OS === 'android' ? android : null;
  },
  async show(id, title, body, details) {
    // The small icon is the one set for notifications in the app's build config
    // (details.icon names the same resource).
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null },
      trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
    });
  },
};
