import { action, computed, makeObservable, observable } from 'mobx';

import { flagEmoji, isPhoneCountry, type CountryCode } from './countries';
import { AsYouType, getCountryCallingCode, parseIncompletePhoneNumber, parsePhoneNumberFromString } from './phoneRules';

/** The first country of the field: the locale's country when the number rules know it, else the United States. */
export function initialPhoneCountry(countryCode: string | undefined): CountryCode {
  const code = countryCode?.toUpperCase();
  return code !== undefined && isPhoneCountry(code) ? code : 'US';
}

/**
 * The digits in the country's format as typed so far; the digits as given when the formatter fails on them
 * (it throws on some unfinished numbers, such as "09" under Cape Verde or Samoa). Without a country the text
 * starts with "+".
 */
function formatAsTyped(raw: string, country?: CountryCode): string {
  try {
    return new AsYouType(country).input(raw);
  } catch {
    return raw;
  }
}

/** The number the rules read from the text, or undefined when they cannot read one (or fail on it). */
function parseSafely(text: string, country?: CountryCode) {
  try {
    return parsePhoneNumberFromString(text, country);
  } catch {
    return undefined;
  }
}

function validSafely(number: { isValid(): boolean }): boolean {
  try {
    return number.isValid();
  } catch {
    return false;
  }
}

/** A stored number as people read it: the flag of its country, "+" and the calling code, the grouped rest. */
export interface DisplayedPhoneNumber {
  /** Empty when the calling code and number name no single country. */
  flag: string;
  dialCode: string;
  number: string;
}

/**
 * Formats a calling code (digits, with or without "+") and national number the international way of their
 * country ("+1", "201 555 0123"); digits the rules cannot place stay as given.
 */
export function displayPhoneNumber(dialCode: string, phoneNumber: string): DisplayedPhoneNumber {
  const code = dialCode.replace(/\D/g, '');
  const parsed = parseSafely(`+${code}${phoneNumber.replace(/\D/g, '')}`);
  if (parsed === undefined || parsed.countryCallingCode !== code) return { flag: '', dialCode: `+${code}`, number: phoneNumber };
  let international: string;
  try {
    international = parsed.formatInternational();
  } catch {
    return { flag: '', dialCode: `+${code}`, number: phoneNumber };
  }
  const prefix = `+${code}`;
  const rest = international.startsWith(prefix) ? international.slice(prefix.length).trim() : parsed.nationalNumber;
  return { flag: parsed.country ? flagEmoji(parsed.country) : '', dialCode: prefix, number: rest };
}

/**
 * State of the phone number field: the chosen country and the typed text, formatted as the user types.
 * Only digits and a leading plus are kept from what is typed or pasted, so nothing else can reach the number.
 */
export class PhoneNumberController {
  country: CountryCode;
  /** The text as shown: the typed digits in the country's format. */
  text = '';
  /** Set by the first edit or by `validate`; the field shows its error text from then on. */
  touched = false;

  constructor(country: CountryCode = 'US') {
    this.country = country;
    makeObservable(
      this,
      {
        country: observable,
        text: observable,
        touched: observable,
        dialCode: computed,
        isValid: computed,
        phoneNumber: computed,
        showsError: computed,
        setText: action('PhoneNumberController.setText'),
        setCountry: action('PhoneNumberController.setCountry'),
        validate: action('PhoneNumberController.validate'),
      },
      { name: 'PhoneNumberController' },
    );
  }

  /** The chosen country's calling code as digits, without the plus. */
  get dialCode(): string {
    return getCountryCallingCode(this.country);
  }

  /** The typed number is a valid number under the chosen country's calling code; empty is not valid. */
  get isValid(): boolean {
    const parsed = this.parsed();
    return parsed !== undefined && parsed.countryCallingCode === this.dialCode && validSafely(parsed);
  }

  /** The national significant number: what follows the calling code in the international form. */
  get phoneNumber(): string {
    return this.parsed()?.nationalNumber ?? parseIncompletePhoneNumber(this.text).replace(/\D/g, '');
  }

  get showsError(): boolean {
    return this.touched && !this.isValid;
  }

  /**
   * Takes the field's new text. A pasted international form ("+90 532 ...") that makes a valid number switches
   * to its country and keeps the national part; deleting a formatting character deletes the digit before it.
   */
  setText(input: string): void {
    this.touched = true;
    const raw = withoutDigitBeforeDeletedFormatting(this.text, input) ?? parseIncompletePhoneNumber(input);

    if (raw.startsWith('+')) {
      const international = parseSafely(raw);
      if (international?.country !== undefined && validSafely(international)) {
        this.country = international.country;
        this.text = formatAsTyped(international.nationalNumber, this.country);
        return;
      }
      this.text = formatAsTyped(raw);
      return;
    }
    this.text = formatAsTyped(raw, this.country);
  }

  /** Picks another country and formats the typed digits for it. */
  setCountry(country: CountryCode): void {
    this.country = country;
    const raw = parseIncompletePhoneNumber(this.text);
    this.text = raw.startsWith('+') ? formatAsTyped(raw) : formatAsTyped(raw, country);
  }

  /** Marks the field as checked, so its error shows; true when the number is valid. */
  validate(): boolean {
    this.touched = true;
    return this.isValid;
  }

  private parsed() {
    const raw = parseIncompletePhoneNumber(this.text);
    if (raw.replace(/\D/g, '').length === 0) return undefined;
    return parseSafely(raw, this.country);
  }
}

/**
 * When `input` is `previous` with one formatting character deleted (a backspace over ")" or "-"), the digits
 * with the digit before that character removed, as the user meant; else undefined.
 */
function withoutDigitBeforeDeletedFormatting(previous: string, input: string): string | undefined {
  if (input.length !== previous.length - 1) return undefined;
  let at = 0;
  while (at < input.length && input[at] === previous[at]) at++;
  if (/\d/.test(previous[at]) || previous.slice(0, at) + previous.slice(at + 1) !== input) return undefined;
  const before = parseIncompletePhoneNumber(previous.slice(0, at));
  const after = parseIncompletePhoneNumber(previous.slice(at + 1));
  return before.slice(0, -1) + after;
}
