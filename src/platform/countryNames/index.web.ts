// Browsers name countries themselves (Intl.DisplayNames), so the web build carries no name tables.
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';

/** Nothing to read on the web. */
export async function loadCountryNames(_language: string, _assets: PackagedAssetsAdapter): Promise<void> {}

/** Always: the browser names countries. */
export function countryNamesLoaded(_language: string): boolean {
  return true;
}

/** The short name of an ISO 3166 code in `language`, or undefined when unknown. */
export function tableCountryName(code: string, language: string): string | undefined {
  try {
    const name = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code);
    return name === code ? undefined : name;
  } catch {
    return undefined;
  }
}
