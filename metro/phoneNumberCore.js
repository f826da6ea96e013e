// The number rules the phone field uses (src/shared/component/phone/phoneRules.ts), from libphonenumber-js's
// own modules. metro.config.js resolves `libphonenumber-js/core` to this file on Android and iOS; the core
// entry would also load number search in text (the matcher, its Unicode tables and caches), the legacy search
// functions, example numbers and length validation.
export { default as AsYouType } from 'libphonenumber-js/es6/AsYouType.js';
export { default as getCountries } from 'libphonenumber-js/es6/getCountries.js';
export { getCountryCallingCode } from 'libphonenumber-js/es6/metadata.js';
export { default as parseIncompletePhoneNumber } from 'libphonenumber-js/es6/parseIncompletePhoneNumber.js';
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/es6/parsePhoneNumber.js';
