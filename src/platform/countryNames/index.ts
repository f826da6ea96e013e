// Country names in the app's languages for the phone: Hermes has no Intl.DisplayNames. The tables
// (i18n-iso-countries' official names, written by `npm run gen:countries`) ship as packaged files beside the
// bundle, not as JS data every start would load; a language's table is read the first time it is asked for
// (loadCountryNames, through the packaged-files adapter its caller hands in) and then answered synchronously. The web build uses the browser's names instead
// (index.web.ts).
import type { PackagedAsset, PackagedAssetsAdapter } from '@/platform/packagedAssets/types';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only through require() */
const tableFiles: Readonly<Record<string, PackagedAsset>> = {
  ar: require('../../../assets/countryNames/ar.txt') as PackagedAsset,
  de: require('../../../assets/countryNames/de.txt') as PackagedAsset,
  en: require('../../../assets/countryNames/en.txt') as PackagedAsset,
  es: require('../../../assets/countryNames/es.txt') as PackagedAsset,
  fr: require('../../../assets/countryNames/fr.txt') as PackagedAsset,
  id: require('../../../assets/countryNames/id.txt') as PackagedAsset,
  it: require('../../../assets/countryNames/it.txt') as PackagedAsset,
  ms: require('../../../assets/countryNames/ms.txt') as PackagedAsset,
  pt: require('../../../assets/countryNames/pt.txt') as PackagedAsset,
  tr: require('../../../assets/countryNames/tr.txt') as PackagedAsset,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

const tables = new Map<string, ReadonlyMap<string, string>>();
const reading = new Map<string, Promise<void>>();

/** A table file's "CODE Name" lines. */
export function parseCountryNames(text: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const line of text.split('\n')) {
    const space = line.indexOf(' ');
    if (space > 0) names.set(line.slice(0, space), line.slice(space + 1));
  }
  return names;
}

function baseOf(language: string): string {
  return language.split('-')[0];
}

function loadTable(base: string, assets: PackagedAssetsAdapter): Promise<void> {
  if (tables.has(base) || !hasOwn(tableFiles, base)) return Promise.resolve();
  let pending = reading.get(base);
  if (pending === undefined) {
    pending = assets.readText(tableFiles[base]).then(
      (text) => {
        tables.set(base, parseCountryNames(text));
        reading.delete(base);
      },
      (error: unknown) => {
        // A failed read is not kept: the next call tries again.
        reading.delete(base);
        throw error;
      },
    );
    reading.set(base, pending);
  }
  return pending;
}

/** Reads the table of `language` (its language part) and the English one, the fallback, unless already read. */
export async function loadCountryNames(language: string, assets: PackagedAssetsAdapter): Promise<void> {
  await Promise.all([loadTable(baseOf(language), assets), loadTable('en', assets)]);
}

/** Whether tableCountryName answers for `language` (and in English) without a read. */
export function countryNamesLoaded(language: string): boolean {
  const base = baseOf(language);
  return (tables.has(base) || !hasOwn(tableFiles, base)) && tables.has('en');
}

/**
 * The name of a two-letter ISO 3166 code in `language` (its language part); undefined when unknown or when the
 * language's table has not been read yet (loadCountryNames).
 */
export function tableCountryName(code: string, language: string): string | undefined {
  return tables.get(baseOf(language))?.get(code.toUpperCase());
}
