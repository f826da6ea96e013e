/*
 * Keeps notifications, channels, permission and badge in memory, where a test can set them
 * beforehand and read them afterwards. Taps take two routes: tap reaches the current listeners,
 * while launchTap waits until takeLaunchTap collects it.
 */
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationData,
  NotificationPermissionState,
} from './types';

export class FakeLocalNotifications implements LocalNotificationsAdapter {
  permission: NotificationPermissionState = 'granted';
  /** What a permission request turns an undetermined permission into. */
  answerToRequest: NotificationPermissionState = 'granted';
  channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  launchTap: NotificationData | undefined;
  /** undefined: the launcher has no count. */
  badgeCount: number | undefined;
  supportsBadge = true;
  private readonly listeners = new Set<(data: NotificationData) => void>();

  async setUpChannels(channels: readonly NotificationChannel[]) {
    // Replaces the earlier channels with a copy, so later changes to the caller's array do not
    // show here.
    this.channels = [...channels];
  }
  async getPermission() {
    return this.permission;
  }
  async requestPermission() {
    // Only an undetermined permission changes; one already granted or denied stays as it is,
    // whatever answerToRequest holds.
    if (this.permission === 'undetermined') this.permission = this.answerToRequest;
    return this.permission;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  onTapped(listener: (data: NotificationData) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The user taps a notification while the app runs. */
  tap(data: NotificationData) {
    // Walks a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener(data);
  }
  async takeLaunchTap() {
    const tap = this.launchTap;
    // Cleared on reading, so a second call gets undefined and the same tap is not handled twice.
    this.launchTap = undefined;
    return tap;
  }
  async setBadgeCount(count: number) {
    // Answers false and leaves badgeCount untouched.
    if (!this.supportsBadge) return false;
    this.badgeCount = count;
    return true;
  }
}
