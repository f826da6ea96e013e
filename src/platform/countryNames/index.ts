// Country names in the app's languages (i18n-iso-countries' tables): Hermes has no Intl.DisplayNames. The web
// build uses the browser's names instead (index.web.ts). A language's table is loaded the first time it is
// asked for. The tables are read directly: the package's functions would add code conversions (alpha-3,
// numeric) and accent folding the app does not use, with their own tables.

/** A language's table: a name, or the official name followed by other names. */
interface LocaleData {
  locale: string;
  countries: Readonly<Record<string, string | readonly string[]>>;
}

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

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** The name of a two-letter ISO 3166 code in `language` (its language part), or undefined when unknown. */
export function tableCountryName(code: string, language: string): string | undefined {
  const base = language.split('-')[0];
  if (!hasOwn(tables, base)) return undefined;
  const names = tables[base]().countries;
  const key = code.toUpperCase();
  if (!hasOwn(names, key)) return undefined;
  const name = names[key];
  return typeof name === 'string' ? name : name[0];
}
