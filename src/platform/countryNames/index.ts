// Country names in the app's languages (i18n-iso-countries): Hermes has no Intl.DisplayNames. The web build
// uses the browser's names instead (index.web.ts). A language's table is loaded the first time it is asked for.
import countries from 'i18n-iso-countries';

type LocaleData = Parameters<typeof countries.registerLocale>[0];

// Static requires, so Metro bundles each table; a table's module runs when it is first required.
const tables: Readonly<Record<string, () => LocaleData>> = {
  ar: () => require('i18n-iso-countries/langs/ar.json') as LocaleData,
  de: () => require('i18n-iso-countries/langs/de.json') as LocaleData,
  en: () => require('i18n-iso-countries/langs/en.json') as LocaleData,
  es: () => require('i18n-iso-countries/langs/es.json') as LocaleData,
  fr: () => require('i18n-iso-countries/langs/fr.json') as LocaleData,
  id: () => require('i18n-iso-countries/langs/id.json') as LocaleData,
  it: () => require('i18n-iso-countries/langs/it.json') as LocaleData,
  ms: () => require('i18n-iso-countries/langs/ms.json') as LocaleData,
  pt: () => require('i18n-iso-countries/langs/pt.json') as LocaleData,
  tr: () => require('i18n-iso-countries/langs/tr.json') as LocaleData,
};

const registered = new Set<string>();

/** The short name of an ISO 3166 code in `language` (its language part), or undefined when unknown. */
export function tableCountryName(code: string, language: string): string | undefined {
  const base = language.split('-')[0];
  const table = Object.prototype.hasOwnProperty.call(tables, base) ? tables[base] : undefined;
  if (table === undefined) return undefined;
  if (!registered.has(base)) {
    countries.registerLocale(table());
    registered.add(base);
  }
  return countries.getName(code, base);
}
