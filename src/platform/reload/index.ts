// Reloads the app's JavaScript: expo-updates in release builds, the dev menu's reload in development.
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { ReloadAdapter } from './types';

export const appReload = {
  async reload() {
    try {
      await Updates.reloadAsync();
    } catch {
      DevSettings.reload();
    }
  },
} satisfies ReloadAdapter;
