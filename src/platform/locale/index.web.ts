// On the web the device languages are the browser's (navigator.languages), read without expo-localization,
// whose per-tag number formatting and Intl.Locale calls cost the first screen noticeable time.
// The layout direction is the document's dir attribute, which applies at once.
import { parseLanguageTag } from './languageTag';
import type { LocaleAdapter } from './types';

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US'];
}

export const locale = {
  deviceLocales() {
    return browserTags().flatMap((tag) => {
      const parsed = parseLanguageTag(tag);
      return parsed === undefined ? [] : [parsed];
    });
  },
  isRTL: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  setRTL(rtl) {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    return false;
  },
} satisfies LocaleAdapter;
