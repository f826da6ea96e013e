import type { SpeechLocale } from './types';

/** The name of `localeId` in `displayLanguage`; the id itself where the engine has no display names (Hermes). */
export function speechLocaleName(localeId: string, displayLanguage: string): string {
  const tag = localeId.replace(/_/g, '-');
  try {
    if (typeof Intl.DisplayNames === 'function') {
      const name = new Intl.DisplayNames([displayLanguage], { type: 'language', languageDisplay: 'standard', fallback: 'none' }).of(tag);
      if (name) return name;
    }
  } catch {
    // An id the engine cannot parse keeps its own spelling.
  }
  return localeId;
}

/** Named, de-duplicated and sorted by name in the display language. */
export function toSpeechLocales(ids: readonly string[], displayLanguage: string): SpeechLocale[] {
  const compare = collator(displayLanguage);
  return [...new Set(ids.filter((id) => id.length > 0))]
    .map((localeId) => ({ localeId, name: speechLocaleName(localeId, displayLanguage) }))
    .sort((a, b) => compare(a.name, b.name) || (a.localeId < b.localeId ? -1 : a.localeId > b.localeId ? 1 : 0));
}

function collator(language: string): (a: string, b: string) => number {
  try {
    return new Intl.Collator([language]).compare;
  } catch {
    return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
}
