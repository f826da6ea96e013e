// The few number rules the phone field uses, bound to the full ("max") metadata set: the smaller sets check
// only a number's length, so a typo in an area code or an unknown exit code ("00" where it is not one) passes
// as valid and opens a chat with nobody. ("mobile" would refuse fixed lines, which WhatsApp runs on too.)
// The package root pulls in
// every function it offers (number search in text, legacy parse/format, ...) because the bundler keeps every
// module an entry re-exports; the core entry with the metadata passed in keeps the bundle to what is used.
//
// The metadata itself is a packaged file beside the bundle (npm run gen:phoneRules copies the package's own),
// read once by `loadPhoneRules` when a screen that needs the rules opens: as JS data it weighed about 168 kB on
// the phone bundle that every start loads. Until it is read the rules below throw `PhoneRulesNotLoadedError`.
import {
  AsYouType as CoreAsYouType,
  getCountries as coreCountries,
  getCountryCallingCode as coreCallingCode,
  parsePhoneNumberFromString as coreParse,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import type { PackagedAsset, PackagedAssetsAdapter } from '@/platform/packagedAssets/types';

export { parseIncompletePhoneNumber } from 'libphonenumber-js/core';
export type { CountryCode, PhoneNumber };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro packages a file only through require()
const METADATA_FILE = require('../../../../assets/phoneRules/metadata.max.json.txt') as PackagedAsset;

export class PhoneRulesNotLoadedError extends Error {
  constructor() {
    super('The phone number rules are not loaded yet');
    this.name = 'PhoneRulesNotLoadedError';
  }
}

let metadata: MetadataJson | undefined;
let loading: Promise<void> | undefined;

/** The metadata from the file's text; throws when it is not metadata this version of the rules can read. */
export function parsePhoneRules(text: string): MetadataJson {
  const parsed = JSON.parse(text) as MetadataJson;
  // The package's own check: an object with countries and calling codes, else a TypeError.
  const countries = coreCountries(parsed);
  if (countries.length === 0 || !countries.includes('US')) throw new TypeError('The phone number rules name no countries');
  return parsed;
}

/**
 * Reads the rules from their packaged file, once: later calls answer at once. A failed read (file missing,
 * unreadable, not metadata) rejects and leaves the rules unloaded, so a later call tries again.
 */
export function loadPhoneRules(assets: PackagedAssetsAdapter, file: PackagedAsset = METADATA_FILE): Promise<void> {
  if (metadata !== undefined) return Promise.resolve();
  loading ??= assets
    .readText(file)
    .then((text) => {
      metadata = parsePhoneRules(text);
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}

export function phoneRulesLoaded(): boolean {
  return metadata !== undefined;
}

/** Forgets the read rules (tests start from an unread file). */
export function unloadPhoneRules(): void {
  metadata = undefined;
}

function rules(): MetadataJson {
  if (metadata === undefined) throw new PhoneRulesNotLoadedError();
  return metadata;
}

/** As-you-type formatter; without a country the text must start with "+". */
export class AsYouType extends CoreAsYouType {
  constructor(country?: CountryCode) {
    super(country, rules());
  }
}

export function getCountries(): CountryCode[] {
  return coreCountries(rules());
}

export function getCountryCallingCode(country: CountryCode): string {
  return coreCallingCode(country, rules());
}

export function parsePhoneNumberFromString(text: string, country?: CountryCode): PhoneNumber | undefined {
  return country === undefined ? coreParse(text, rules()) : coreParse(text, country, rules());
}
