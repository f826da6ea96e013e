// Reloads the app's JavaScript with the bundle it is running, in release and debug builds alike.
import { reloadAppAsync } from 'expo';

import type { ReloadAdapter } from './types';

export const appReload = {
  async reload() {
    await reloadAppAsync('Layout direction changed');
  },
} satisfies ReloadAdapter;
