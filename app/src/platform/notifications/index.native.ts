import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotifications, LocalNotifications } from './types';

// The channel states Android's own importance (4 = high); expo-notifications numbers the
// same levels differently (its HIGH is 6).
const importanceOf: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const android: AndroidNotifications = {
  async createNotificationChannel(c) {
    if (await Notifications.getNotificationChannelAsync(c.id)) return;
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: importanceOf[c.importance] ?? Notifications.AndroidImportance.DEFAULT,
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
