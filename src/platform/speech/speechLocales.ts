import { tableCountryName, loadCountryNames } from '@/platform/countryNames';
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { languageNames } from './languageNames.generated';
import type { SpeechLocale } from './types';

/**
 * The name of `localeId` in `displayLanguage`: the engine's display names where it has them (browsers), else
 * (Hermes has none) the packaged table of recognizer languages with the country table, "Language (Country)".
 * An id neither knows keeps its own spelling.
 */
export function speechLocaleName(localeId: string, displayLanguage: string): string {
  const tag = localeId.replace(/_/g, '-');
  try {
    if (typeof Intl.DisplayNames === 'function') {
      const name = new Intl.DisplayNames([displayLanguage], { type: 'language', languageDisplay: 'standard', fallback: 'none' }).of(tag);
      if (name) return name;
    }
  } catch {
    // An id the engine cannot parse is named from the table.
  }
  return tableLanguageName(tag, displayLanguage) ?? localeId;
}

function tableLanguageName(tag: string, displayLanguage: string): string | undefined {
  const names = languageNames[displayLanguage] ?? languageNames[displayLanguage.split('-')[0]];
  const [language, ...rest] = tag.split('-');
  const name = names?.[language.toLowerCase()];
  if (name === undefined) return undefined;
  const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part));
  const country = region === undefined ? undefined : tableCountryName(region.toUpperCase(), displayLanguage);
  if (region !== undefined && country === undefined) return undefined;
  return country === undefined ? name : `${name} (${country})`;
}

/**
 * Where the engine has no display names, reads the country table of `displayLanguage` that speechLocaleName
 * needs. Should it fail, ids with a region keep their own spelling.
 */
export async function loadSpeechLocaleNames(displayLanguage: string, assets: PackagedAssetsAdapter): Promise<void> {
  if (typeof Intl.DisplayNames === 'function') return;
  try {
    await loadCountryNames(displayLanguage, assets);
  } catch {
    // Named without the table.
  }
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
