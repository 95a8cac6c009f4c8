export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** 4 is high importance. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string;
}

/** The Android-only part of the local-notification service. */
export interface AndroidNotifications {
  /** Creates the channel unless one with its id exists. */
  createNotificationChannel(channel: AndroidChannel): Promise<void>;
}

export interface LocalNotifications {
  /** Null on every platform but Android. */
  androidPart(): AndroidNotifications | null;
  show(
    id: number,
    title: string | null | undefined,
    body: string | null | undefined,
    android: AndroidNotificationDetails,
  ): Promise<void>;
}
