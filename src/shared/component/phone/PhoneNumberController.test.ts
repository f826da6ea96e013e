/*
 * Exercises the phone field without any UI: the controller is fed text as an input would feed it,
 * and its formatted text, national number and validity are read back. Further groups cover the
 * starting country, the country list with its names and search, and the display of stored numbers.
 * The number rules are loaded once before everything else, since parsing and formatting depend on
 * them. The country name tables are loaded inside the test that needs them, where the order of
 * calls matters.
 */
import { installFakePlatform } from '../../../../test/fakePlatform';
import { countryName, filterCountries, flagEmoji, loadPhoneCountries, phoneCountries } from './countries';
import { displayPhoneNumber, initialPhoneCountry, PhoneNumberController } from './PhoneNumberController';
import { getCountries, loadPhoneRules, type CountryCode } from './phoneRules';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';

// Runs before the nested `beforeAll` below, which already asks the rules for their countries.
beforeAll(() => loadPhoneRules(new NodePackagedAssets()));

describe('typing', () => {
  it('formats as the user types and keeps only digits', () => {
    const controller = new PhoneNumberController('US');
    controller.setText('201a555b0123');
    expect(controller.text).toBe('(201) 555-0123');
    expect(controller.phoneNumber).toBe('2015550123');
    expect(controller.isValid).toBe(true);
  });

  it('deleting a formatting character deletes the digit before it', () => {
    const controller = new PhoneNumberController('US');
    controller.setText('2015550123');
    // The first difference from "(201) 555-0123" is the dash at index 9. The digits before it,
    // 201555, lose their last one and join 0123, giving 201550123.
    controller.setText('(201) 5550123'); // a backspace over the dash
    expect(controller.text).toBe('(201) 550-123');
    expect(controller.isValid).toBe(false);
  });

  it('keeps every digit when the same number is typed again in another format', () => {
    const controller = new PhoneNumberController('BR');
    controller.setText('11912345678');
    expect(controller.text).toBe('(11) 91234-5678');
    // This text is two characters shorter than "(11) 91234-5678", not one, so it is not taken for
    // a deleted formatting character and no digit is dropped.
    controller.setText('11 91234 5678');
    expect(controller.phoneNumber).toBe('11912345678');
  });

  it('takes a pasted international number under its own country', () => {
    const controller = new PhoneNumberController('US');
    // The leading plus makes the controller parse the text without a country. The result is valid,
    // so its country replaces US and only the national part stays in the field.
    controller.setText('+90 532 123 45 67');
    expect(controller.country).toBe('TR');
    expect(controller.dialCode).toBe('90');
    expect(controller.phoneNumber).toBe('5321234567');
    expect(controller.isValid).toBe(true);
  });

  it('keeps an unfinished international form as typed, and not valid', () => {
    const controller = new PhoneNumberController('US');
    // Too short to be valid, so the country is left alone and the text is formatted without one,
    // which preserves the plus.
    controller.setText('+90 532');
    expect(controller.country).toBe('US');
    expect(controller.text).toBe('+90 532');
    expect(controller.isValid).toBe(false);
  });

  it('reformats the digits for a newly picked country', () => {
    const controller = new PhoneNumberController('US');
    controller.setText('5321234567');
    controller.setCountry('TR');
    expect(controller.text).toBe('532 123 45 67');
    expect(controller.dialCode).toBe('90');
  });
});

describe('numbers the rules trip over or would wrongly pass', () => {
  let countries: CountryCode[];
  beforeAll(() => {
    // Filled in a hook rather than while the tests are being declared, because the rules are not
    // loaded at that point.
    countries = getCountries();
  });

  it('takes every two-digit start in every country without throwing, keeping the digits', () => {
    const failures: string[] = [];
    for (const country of countries) {
      for (let n = 0; n < 100; n++) {
        // Padding turns 7 into "07", so starts with a leading zero are covered too.
        const digits = String(n).padStart(2, '0');
        try {
          const controller = new PhoneNumberController(country);
          controller.setText(digits[0]);
          // Appends to the formatted text, as typing in the field does, so the second step also
          // sees whatever formatting the first one added.
          controller.setText(controller.text + digits[1]);
          // The getters are read just to show that none of them throws; their values do not matter
          // here.
          void [controller.isValid, controller.phoneNumber, controller.showsError];
          if (controller.text.replace(/\D/g, '') !== digits) failures.push(`${country} ${digits}: "${controller.text}"`);
          // The same digits under a newly picked country, and read back from the history.
          controller.setCountry(countries[(countries.indexOf(country) + 1) % countries.length]);
          void [controller.isValid, displayPhoneNumber(controller.dialCode, controller.phoneNumber)];
        } catch (error) {
          // Collected instead of thrown, so one run lists each failing country and start together.
          failures.push(`${country} ${digits}: ${String(error)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it.each([
    ['CV', '09'],
    ['WS', '02'],
  ])('keeps what is typed under %s as given when the formatter cannot place it (%s)', (country, typed) => {
    const controller = new PhoneNumberController(country as CountryCode);
    controller.setText(typed);
    expect(controller.text).toBe(typed);
    expect(controller.isValid).toBe(false);
  });

  // "00" is not the exit code of Indonesia (001, 007, 008, ...) nor of Japan (010): typed in front of the
  // number, it makes a number that does not exist, not the one after it.
  it.each([
    ['ID', '0062 812345678'],
    ['JP', '0081 9012345678'],
    // Typos in the part that says where the number is: no such area code or range.
    ['US', '101 555 0123'],
    ['BR', '10 91234 5678'],
    ['GB', '04123 456789'],
    ['DE', '00 30123456'],
  ])('refuses %s %s', (country, typed) => {
    // None of these texts begins with a plus, so the controller keeps the given country and judges
    // the digits as a national number.
    const controller = new PhoneNumberController(country as CountryCode);
    controller.setText(typed);
    expect(controller.isValid).toBe(false);
  });

  it.each([
    ['ID', '0812-345-678', '812345678'],
    ['JP', '090-1234-5678', '9012345678'],
    ['US', '(201) 555-0123', '2015550123'],
    // Fixed lines: people use WhatsApp on them too.
    ['GB', '020 7946 0000', '2079460000'],
    ['DE', '030 123456', '30123456'],
    ['BR', '(11) 3456-7890', '1134567890'],
    ['CV', '221 23 45', '2212345'],
  ])('accepts %s %s as %s', (country, typed, national) => {
    const controller = new PhoneNumberController(country as CountryCode);
    controller.setText(typed);
    // The expected number has no trunk prefix: 0812-345-678 becomes 812345678, while the Brazilian
    // (11) 3456-7890 has none to lose. Comparing both values at once shows the number even when
    // validity is what failed.
    expect([controller.isValid, controller.phoneNumber]).toEqual([true, national]);
  });
});

describe('the error text', () => {
  it('shows from the first edit, also for an emptied field, and after a check', () => {
    const controller = new PhoneNumberController('BR');
    expect(controller.showsError).toBe(false);
    // `validate` marks the field as touched without any edit, which is what turns the error on in
    // the next line.
    expect(controller.validate()).toBe(false);
    expect(controller.showsError).toBe(true);

    const typed = new PhoneNumberController('BR');
    typed.setText('11912345678');
    expect(typed.showsError).toBe(false);
    typed.setText('');
    expect(typed.showsError).toBe(true);
  });
});

it.each([
  ['pt-BR', 'BR', 'BR'],
  ['pt', undefined, 'US'],
  ['tr', undefined, 'US'],
  ['a country the rules do not know', 'ZZ', 'US'],
])('starts on the right country for %s', (_label, countryCode, expected) => {
  // The first column is only a label; the function receives the country code, so a locale without
  // a region arrives as undefined and falls back to US.
  expect(initialPhoneCountry(countryCode)).toBe(expected);
});

describe('the country list', () => {
  it('names countries in the app language and sorts by that name', () => {
    const german = phoneCountries('de');
    const turkey = german.find((c) => c.code === 'TR');
    expect(turkey).toEqual({ code: 'TR', dialCode: '90', name: 'Türkei', flag: '🇹🇷' });
    const names = german.map((c) => c.name);
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself. The German collator keeps Ä beside A, where a plain sort would put it after Z.
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
  });

  it('names countries from its own tables in the app language where the engine has no Intl.DisplayNames', async () => {
    installFakePlatform();
    const original = Intl.DisplayNames;
    try {
      // Hermes on the phone has no Intl.DisplayNames.
      Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
      // The tables are packaged files, read the first time a language is asked for.
      expect(countryName('DE', 'tr')).toBe('DE');
      expect((await loadPhoneCountries('tr')).find((c) => c.code === 'CI')?.name).toBe('Fildişi Sahili');
      expect(countryName('DE', 'tr')).toBe('Almanya');
      await loadPhoneCountries('pt-BR');
      expect(countryName('DE', 'pt-BR')).toBe('Alemanha');
      // Turkish names still work after Portuguese was loaded, so one language does not displace
      // another.
      expect(phoneCountries('tr').find((c) => c.code === 'TR')?.name).toBe('Türkiye');
    } finally {
      // Restores the global for the tests that follow; this works because the override above was
      // defined as configurable.
      Object.defineProperty(Intl, 'DisplayNames', { value: original, configurable: true });
    }
    expect(countryName('XK', 'tr', () => undefined)).toBe('Kosovo');
  });

  it.each([
    ['a name, ignoring case and accents', 'TÜRK', ['TR', 'TM', 'TC']],
    ['a calling code with a plus', '+90', ['TR']],
    ['part of a name', 'braz', ['BR', 'CG']],
    ['a country code', 'AX', ['AX']],
    ['nothing: every country', ' ', 'all'],
  ])('is searched by %s', (_label, query, codes) => {
    const all = phoneCountries('en');
    const wanted = codes === 'all' ? all.map((c) => c.code) : [...codes];
    // Both sides are sorted, so the test checks which countries match and not their order. "braz"
    // also finds CG, through Congo - Brazzaville.
    expect(filterCountries(all, query).map((c) => c.code).sort()).toEqual(wanted.sort());
  });

  it('draws flags from the code', () => {
    expect(flagEmoji('br')).toBe('🇧🇷');
  });
});

describe('a stored number as the history shows it', () => {
  it.each<[string, string, string, { flag: string; dialCode: string; number: string }]>([
    ['1', '2015550123', 'the United States', { flag: '🇺🇸', dialCode: '+1', number: '201 555 0123' }],
    ['1', '4165550123', 'Canada under the same calling code', { flag: '🇨🇦', dialCode: '+1', number: '416 555 0123' }],
    ['49', '3012345678', 'Germany, without the trunk 0', { flag: '🇩🇪', dialCode: '+49', number: '30 12345678' }],
    ['39', '0612345678', 'Italy, whose 0 belongs to the number', { flag: '🇮🇹', dialCode: '+39', number: '06 1234 5678' }],
    ['+90', '532 123 45 67', 'a record written with a plus and spaces', { flag: '🇹🇷', dialCode: '+90', number: '532 123 45 67' }],
    ['999', '12345', 'digits no rule knows, as stored', { flag: '', dialCode: '+999', number: '12345' }],
  ])('%s %s: %s', (dialCode, phoneNumber, _label, expected) => {
    // The calling code alone cannot pick the flag: 1 covers both the United States and Canada, and
    // the national number decides between them. For 999 no country is found, so the flag is empty
    // and the digits come back ungrouped.
    expect(displayPhoneNumber(dialCode, phoneNumber)).toEqual(expected);
  });
});
