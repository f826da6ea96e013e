/*
 * Reloads the browser page, or does nothing where no window exists.
 */
import type { ReloadAdapter } from './types';

export const appReload = {
  async reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies ReloadAdapter;
