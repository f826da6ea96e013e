// Device locales (expo-localization) and layout direction (I18nManager).
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { LocaleAdapter } from './types';

export const locale = {
  deviceLocales() {
    return getLocales().map((l) => ({ languageCode: l.languageCode ?? 'en', regionCode: l.regionCode ?? undefined }));
  },
  isRTL: () => I18nManager.isRTL,
  setRTL(rtl) {
    if (I18nManager.isRTL === rtl) return false;
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    // The native side applies the new direction only after the app's JavaScript reloads.
    return true;
  },
} satisfies LocaleAdapter;
