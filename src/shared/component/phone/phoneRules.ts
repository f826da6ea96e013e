// The few number rules the phone field uses, bound to the full ("max") metadata set: the smaller sets check
// only a number's length, so a typo in an area code or an unknown exit code ("00" where it is not one) passes
// as valid and opens a chat with nobody. ("mobile" would refuse fixed lines, which WhatsApp runs on too.)
// The package root pulls in
// every function it offers (number search in text, legacy parse/format, ...) because the bundler keeps every
// module an entry re-exports; the core entry with the metadata passed in keeps the bundle to what is used.
import {
  AsYouType as CoreAsYouType,
  getCountries as coreCountries,
  getCountryCallingCode as coreCallingCode,
  parsePhoneNumberFromString as coreParse,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/max/metadata';

export { parseIncompletePhoneNumber } from 'libphonenumber-js/core';
export type { CountryCode, PhoneNumber };

/** As-you-type formatter; without a country the text must start with "+". */
export class AsYouType extends CoreAsYouType {
  constructor(country?: CountryCode) {
    super(country, metadata);
  }
}

export function getCountries(): CountryCode[] {
  return coreCountries(metadata);
}

export function getCountryCallingCode(country: CountryCode): string {
  return coreCallingCode(country, metadata);
}

export function parsePhoneNumberFromString(text: string, country?: CountryCode): PhoneNumber | undefined {
  return country === undefined ? coreParse(text, metadata) : coreParse(text, country, metadata);
}
