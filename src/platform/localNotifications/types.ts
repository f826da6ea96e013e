/** Notifications the app itself shows on the phone (not the push service's). */

export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannel {
  id: string;
  /** Already translated; shown in the system's notification settings. */
  name: string;
}

/** What travels with a notification and comes back when it is tapped: short plain texts only. */
export type NotificationData = Record<string, string>;

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  data: NotificationData;
}

export interface LocalNotificationsAdapter {
  /** Creates or renames the channels (Android); nothing elsewhere. */
  setUpChannels(channels: readonly NotificationChannel[]): Promise<void>;
  getPermission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows the notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Calls `listener` with the data of each notification the user taps while the app runs. */
  onTapped(listener: (data: NotificationData) => void): () => void;
  /** The tapped notification that started the app, if one did. */
  takeLaunchTap(): Promise<NotificationData | undefined>;
  /** Sets the launcher icon's count (0 clears it); false where the launcher has no count. */
  setBadgeCount(count: number): Promise<boolean>;
}
