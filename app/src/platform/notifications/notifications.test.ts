/*
 * Checks the calls that the notification service makes to expo-notifications, with the library
 * mocked. The Android cases switch the platform for their own duration, and the last test relies
 * on that switch being undone.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel } from './types';

import { localNotifications } from '.';

/**
 * Only changes the static type; the module has to be mocked already.
 */
const lib = jest.mocked(Notifications);

const channel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

// Forgets recorded calls, which the not.toHaveBeenCalled check below depends on.
beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Puts the real Platform.OS value back, so the change does not leak out of this group.
  afterEach(() => jest.restoreAllMocks());

  test('creates a high-importance channel with sound, vibration and no lights', async () => {
    await localNotifications.androidPart()!.createNotificationChannel(channel);
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });

  test('leaves a channel of that id as it is', async () => {
    // The answer holds for one call only, so other tests still find no existing channel.
    lib.getNotificationChannelAsync.mockResolvedValueOnce({ id: channel.id } as never);
    await localNotifications.androidPart()!.createNotificationChannel(channel);
    expect(lib.getNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel');
    expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // An undefined title and a null body both arrive as null, and the numeric id 7 becomes the text
  // '7'.
  test('shows a notification on the channel, without title or body when it has none', async () => {
    await localNotifications.show(7, undefined, null, {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      icon: '@mipmap/launcher_icon',
    });
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: null, body: null },
      trigger: { channelId: 'high_importance_channel' },
    });
  });
});

test('there is no Android part elsewhere', () => {
  // Confirms the starting platform first, so the null below is known to come from a platform other
  // than Android.
  expect(Platform.OS).toBe('ios');
  expect(localNotifications.androidPart()).toBeNull();
});
