// App tracking transparency (iOS); Android answers at once.
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAdapter } from './types';

export const tracking = {
  async requestAuthorization() {
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
} satisfies TrackingAdapter;
