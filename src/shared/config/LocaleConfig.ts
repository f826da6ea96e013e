/** A supported locale: a language code and, for one of them, a country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The tag translation files are named by: "pt-BR" for Portuguese with country BR, else the language. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function parseLocaleTag(tag: string): AppLocale {
  const [languageCode, countryCode] = tag.split('-');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/**
 * Each supported language named in itself, as language lists show them, so a reader finds their own whatever
 * language the app is in; the two Portuguese say which they are.
 */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ar: 'العربية',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ms: 'Bahasa Melayu',
  'pt-BR': 'Português (Brasil)',
  pt: 'Português (Portugal)',
  tr: 'Türkçe',
};

/** The locale's language in its own words ("Português (Brasil)"); the tag where none is known. */
export function languageName(locale: AppLocale): string {
  const tag = localeTag(locale);
  return LANGUAGE_NAMES[tag] ?? tag;
}

export class LocaleConfig {
  static readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'ar' },
    { languageCode: 'de' },
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'id' },
    { languageCode: 'it' },
    { languageCode: 'ms' },
    { languageCode: 'pt', countryCode: 'BR' },
    { languageCode: 'pt' },
    { languageCode: 'tr' },
  ];
  static readonly translationFolder = 'assets/i18n';
  static readonly fallbackLocale: AppLocale = { languageCode: 'en' };
  static readonly rtlLanguages: readonly string[] = ['ar'];
}
