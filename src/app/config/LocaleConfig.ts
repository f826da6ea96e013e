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
