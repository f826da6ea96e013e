import { services } from '@/shared/services';
import { tableCountryName, countryNamesLoaded, loadCountryNames } from '@/platform/countryNames';
import { getCountries, getCountryCallingCode, type CountryCode } from './phoneRules';


export type { CountryCode };

/** One entry of the country picker. */
export interface PhoneCountry {
  code: CountryCode;
  /** Calling code as digits, without the plus. */
  dialCode: string;
  name: string;
  flag: string;
}

export function isPhoneCountry(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

/** The flag emoji of an ISO 3166 code: two regional indicator symbols. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

type RegionNames = (code: string) => string | undefined;

function regionNamesIn(language: string): RegionNames | undefined {
  try {
    if (typeof Intl.DisplayNames !== 'function') return (code) => tableCountryName(code, language);
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return undefined;
  }
}

/** Calling-code regions that are not ISO 3166 countries, so the name tables lack them. */
const NON_ISO_REGIONS: Readonly<Record<string, string>> = { AC: 'Ascension Island', TA: 'Tristan da Cunha' };

/** The country's name in `language`, else in English, else its code. */
export function countryName(code: string, language: string, names: RegionNames | undefined = regionNamesIn(language)): string {
  return names?.(code) ?? tableCountryName(code, 'en') ?? NON_ISO_REGIONS[code] ?? code;
}

/** Every country the number rules know, named in `language` and sorted by that name. */
export function phoneCountries(language: string): PhoneCountry[] {
  const names = regionNamesIn(language);
  let compare: (a: string, b: string) => number;
  try {
    compare = new Intl.Collator([language]).compare;
  } catch {
    compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
  return getCountries()
    .map((code) => ({ code, dialCode: getCountryCallingCode(code), name: countryName(code, language, names), flag: flagEmoji(code) }))
    .sort((a, b) => compare(a.name, b.name));
}

/** Where the engine has no names of its own, whether the tables of `language` are read yet. */
export function phoneCountryNamesReady(language: string): boolean {
  return typeof Intl.DisplayNames === 'function' || countryNamesLoaded(language);
}

/** phoneCountries, once the name tables of `language` are read where the engine needs them. */
export async function loadPhoneCountries(language: string): Promise<PhoneCountry[]> {
  if (!phoneCountryNamesReady(language)) await loadCountryNames(language, services().platform.packagedAssets);
  return phoneCountries(language);
}

/** Countries whose name, code or calling code matches `query` (case and accents ignored; a leading "+" too). */
export function filterCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const wanted = fold(query.trim()).replace(/^\+/, '');
  if (wanted.length === 0) return [...countries];
  return countries.filter(
    (country) =>
      fold(country.name).includes(wanted) || country.code.toLowerCase() === wanted || country.dialCode.startsWith(wanted),
  );
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
