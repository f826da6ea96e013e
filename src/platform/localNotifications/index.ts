// Local notifications over expo-notifications: one Android channel per messenger, shown at once, taps
// handed back with their data, and the launcher count where the launcher supports one.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsAdapter, NotificationData, NotificationPermissionState } from './types';

// Without a handler the library drops notifications that arrive while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: NotificationData = {};
  for (const [key, value] of Object.entries(response.notification.request.content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function stateOf(permission: Notifications.NotificationPermissionsStatus): NotificationPermissionState {
  if (permission.granted) return 'granted';
  return permission.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const localNotifications = {
  async setUpChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
      });
    }
  },
  async getPermission() {
    return stateOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return stateOf(await Notifications.requestPermissionsAsync());
  },
  async show({ channelId, title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      // A channel-only trigger shows the notification at once on Android; null does the same on iOS.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => subscription.remove();
  },
  async takeLaunchTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return undefined;
    // Taken once: a later start without a tap must not open the messenger again.
    await Notifications.clearLastNotificationResponseAsync();
    return dataOf(response);
  },
  async setBadgeCount(count) {
    return Notifications.setBadgeCountAsync(count);
  },
} satisfies LocalNotificationsAdapter;
