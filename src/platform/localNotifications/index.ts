// Local notifications over expo-notifications: one Android channel per messenger, shown at once, taps
// handed back with their data, and the launcher count where the launcher supports one.
//
// Each piece comes from its own module: the package root also loads push tokens (Expo's push service, its
// token upload and the token auto-registration that runs at import), none of which this app uses — push
// stays with OneSignal.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { LocalNotificationsAdapter, NotificationData, NotificationPermissionState } from './types';

// Without a handler the library drops notifications that arrive while the app is in front.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function dataOf(response: NotificationResponse): NotificationData {
  const data: NotificationData = {};
  for (const [key, value] of Object.entries(response.notification.request.content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function stateOf(permission: NotificationPermissionsStatus): NotificationPermissionState {
  if (permission.granted) return 'granted';
  return permission.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const localNotifications = {
  async setUpChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const channel of channels) {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: AndroidImportance.HIGH,
        showBadge: true,
      });
    }
  },
  async getPermission() {
    return stateOf(await getPermissionsAsync());
  },
  async requestPermission() {
    return stateOf(await requestPermissionsAsync());
  },
  async show({ channelId, title, body, data }) {
    await scheduleNotificationAsync({
      content: { title, body, data },
      // A channel-only trigger shows the notification at once on Android; null does the same on iOS.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  onTapped(listener) {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => subscription.remove();
  },
  async takeLaunchTap() {
    const response = await getLastNotificationResponseAsync();
    if (!response) return undefined;
    // Taken once: a later start without a tap must not open the messenger again.
    await clearLastNotificationResponseAsync();
    return dataOf(response);
  },
  async setBadgeCount(count) {
    return setBadgeCountAsync(count);
  },
} satisfies LocalNotificationsAdapter;
