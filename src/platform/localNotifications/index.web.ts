// The browser's own Notification API and app badge, where the browser has them.
import type { LocalNotificationsAdapter, NotificationData, NotificationPermissionState } from './types';

/**
 * Callbacks added through onTapped. A notification's click handler reads this set at click time,
 * so a listener added after the notification was shown still gets its data.
 */
const listeners = new Set<(data: NotificationData) => void>();

function api(): typeof Notification | undefined {
  // The typeof test gives 'undefined' instead of throwing where the global does not exist; callers
  // then answer 'denied' or show nothing.
  return typeof Notification === 'function' ? Notification : undefined;
}

function stateOf(permission: NotificationPermission): NotificationPermissionState {
  if (permission === 'granted') return 'granted';
  // 'default' is the browser's word for a question not answered yet.
  return permission === 'default' ? 'undetermined' : 'denied';
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const localNotifications = {
  async setUpChannels() {},
  async getPermission() {
    const notification = api();
    return notification ? stateOf(notification.permission) : 'denied';
  },
  async requestPermission() {
    const notification = api();
    return notification ? stateOf(await notification.requestPermission()) : 'denied';
  },
  async show({ title, body, data }) {
    const notification = api();
    if (!notification || notification.permission !== 'granted') return;
    const shown = new notification(title, { body, data });
    shown.onclick = () => {
      window.focus();
      // Iterates over a copy, so a listener that adds or removes listeners does not change who
      // hears this click.
      for (const listener of [...listeners]) listener(data);
    };
  },
  onTapped(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async takeLaunchTap() {
    return undefined;
  },
  async setBadgeCount(count) {
    const badges = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (!badges.setAppBadge || !badges.clearAppBadge) return false;
    try {
      // A count of 3 calls setAppBadge(3) and 0 calls clearAppBadge; a rejection from either
      // becomes false.
      await (count > 0 ? badges.setAppBadge(count) : badges.clearAppBadge());
      return true;
    } catch {
      return false;
    }
  },
} satisfies LocalNotificationsAdapter;
