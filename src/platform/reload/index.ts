// Reloads the app's JavaScript with the bundle it is running, in release and debug builds alike.
import { reloadAppAsync } from 'expo';

import type { ReloadAdapter } from './types';

export const appReload = {
  async reload(reason = 'Layout direction changed') {
    await reloadAppAsync(reason);
  },
} satisfies ReloadAdapter;
