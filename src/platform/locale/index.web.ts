// On the web the layout direction is the document's dir attribute, which applies at once.
import { getLocales } from 'expo-localization';

import type { LocaleAdapter } from './types';

export const locale = {
  deviceLocales() {
    return getLocales().map((l) => ({ languageCode: l.languageCode ?? 'en', regionCode: l.regionCode ?? undefined }));
  },
  isRTL: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  setRTL(rtl) {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    return false;
  },
} satisfies LocaleAdapter;
