/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { createInstance } from 'i18next';

type Texts = Record<string, string>;

const folder = path.join(__dirname, '..', 'assets', 'i18n');
const locales = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt-BR', 'pt', 'tr'];
/**
 * English is left out because compared with itself it would be a full copy and fail the share test
 * below.
 */
const otherLocales = locales.filter((locale) => locale !== 'en');

// Every key a screen looks up is a `TranslationKey` (the keys of en.json), so the type check fails on a key
// that en.json lacks; this test checks that every locale has those keys.
// Values a language may legitimately keep as in English.
const mayStayEnglish = new Set(['XX XXX XXXX', 'OR']);
/**
 * Matches only when the whole text consists of the listed names, white space and punctuation, so
 * "WhatsApp / Telegram" is exempt while "Open WhatsApp" still has to be translated.
 */
const brandOnly = /^(?:WhatsApp|Telegram|Nivola|[\s\p{P}])+$/u;

/**
 * Also runs while Jest collects the tests, so an unreadable or malformed file fails the whole
 * suite, not one case. The cast doesn't check the values, which is why the tests below test for
 * strings themselves.
 */
function readLocale(locale: string): Texts {
  const parsed: unknown = JSON.parse(fs.readFileSync(path.join(folder, `${locale}.json`), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${locale}.json is not a JSON object`);
  }
  return parsed as Texts;
}

function placeholders(text: string): string[] {
  // Sorting lets a translation reorder its placeholders, but repeats are kept: "{{ 1 }} of {{0}}"
  // gives ["0", "1"], and using {{0}} twice gives two entries.
  return [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((match) => match[1]).sort();
}

const en = readLocale('en');
const enKeys = Object.keys(en).sort();

// A text with plural forms is one key per plural category of the language ("name_one", "name_other", ...).
const pluralSuffix = /_(zero|one|two|few|many|other)$/;
/**
 * The "_other" key is what marks a plural text: "name_one" and "name_other" yield "name", while a
 * key ending in "_one" with no "_other" beside it stays a single key.
 */
const pluralNames = [...new Set(enKeys.filter((key) => key.endsWith('_other')).map((key) => key.replace(pluralSuffix, '')))];
/**
 * Both conditions are needed: a bare "name" key passes the first, since there is no suffix to
 * strip, and only the second keeps it among the single keys.
 */
const isPluralForm = (key: string) => pluralNames.includes(key.replace(pluralSuffix, '')) && pluralSuffix.test(key);
const singleKeys = enKeys.filter((key) => !isPluralForm(key));
/**
 * The categories come from the Intl data of the Node that runs the test. English gives "name_one"
 * and "name_other"; Arabic needs all six forms.
 */
const pluralFormsIn = (locale: string) =>
  pluralNames.flatMap((name) => new Intl.PluralRules(locale).resolvedOptions().pluralCategories.map((category) => `${name}_${category}`));

describe('translation files', () => {
  it('hold one file per supported locale and nothing else', () => {
    const files = fs.readdirSync(folder).filter((name) => name.endsWith('.json'));
    expect(files.sort()).toEqual(locales.map((locale) => `${locale}.json`).sort());
  });

  describe.each(locales)('%s', (locale) => {
    const texts = readLocale(locale);

    it('has exactly the keys of en.json, with the plural forms of its own language', () => {
      expect(Object.keys(texts).sort()).toEqual([...singleKeys, ...pluralFormsIn(locale)].sort());
    });

    it('has a non-empty text for every key', () => {
      // The type is tested first, so a number or nested object is reported by its key instead of
      // throwing on trim.
      const bad = Object.entries(texts).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
      expect(bad.map(([key]) => key)).toEqual([]);
    });

    it('uses the same placeholders as en.json and no stray braces', () => {
      // A form English lacks, such as "name_few", is held against the English "name_other";
      // "name_one" has its own English text and is held against that.
      const english = (key: string) => en[key] ?? en[key.replace(pluralSuffix, '_other')];
      const mismatched = Object.keys(texts).filter(
        (key) => typeof texts[key] === 'string' && placeholders(texts[key]).join() !== placeholders(english(key)).join(),
      );
      // Whole placeholders are removed first, so any brace left is a typing slip: "{{0}" stays as
      // it is and "{{0}}}" leaves one "}".
      const stray = Object.keys(texts).filter(
        (key) => typeof texts[key] === 'string' && /[{}]/.test(texts[key].replace(/\{\{[^{}]*\}\}/g, '')),
      );
      expect({ mismatched, stray }).toEqual({ mismatched: [], stray: [] });
    });
  });

  it.each(otherLocales)('%s is translated, not a copy of English', (locale) => {
    const texts = readLocale(locale);
    const compared = enKeys.filter((key) => !mayStayEnglish.has(key) && !brandOnly.test(en[key]));
    const same = compared.filter((key) => texts[key] === en[key]);
    // Some words are rightly the same in both languages, so a share is allowed: of 200 compared
    // texts 39 may match, and 40 fail.
    expect(same.length / compared.length).toBeLessThan(0.2);
  });

  it('pt-BR and pt are written as two variants', () => {
    const brazil = readLocale('pt-BR');
    const portugal = readLocale('pt');
    const differing = enKeys.filter((key) => brazil[key] !== portugal[key]);
    expect(differing.length / enKeys.length).toBeGreaterThan(0.2);
  });

  describe('through i18next', () => {
    const i18n = createInstance();

    beforeAll(async () => {
      // With no fallback and "currentOnly", a key missing in pt-BR can't be covered up by pt or
      // English. Escaping is off so that results equal the file's text character for character.
      await i18n.init({
        resources: Object.fromEntries(locales.map((locale) => [locale, { translation: readLocale(locale) }])),
        lng: 'en',
        fallbackLng: false,
        load: 'currentOnly',
        supportedLngs: locales,
        interpolation: { escapeValue: false },
        initAsync: false,
      });
    });

    it.each(locales)('%s resolves every key to its text and fills positional arguments', (locale) => {
      // Binds the lookup to this locale while the instance itself stays on English.
      const t = i18n.getFixedT(locale);
      const texts = readLocale(locale);
      for (const name of pluralNames) {
        // Each count takes its language's form, with the count shown.
        const rules = new Intl.PluralRules(locale);
        // In Arabic the first six counts reach zero, one, two, few, many and other in turn; a
        // million can select "many" in languages such as French.
        for (const count of [0, 1, 2, 3, 11, 100, 1_000_000]) {
          // The count selects the form and the argument named 0 fills {{0}}. Name and count stand
          // on both sides so that a failure shows which case broke.
          expect([name, count, t(name, { count, 0: count })]).toEqual([name, count, texts[`${name}_${rules.select(count)}`].replace('{{0}}', String(count))]);
        }
      }
      for (const key of singleKeys) {
        if (placeholders(en[key]).length === 0) {
          expect([key, t(key)]).toEqual([key, texts[key]]);
        } else {
          // Every placeholder gets its own argument, and every one appears.
          const names = [...new Set(placeholders(en[key]))];
          // Each argument carries its placeholder's name, for example "ARG-0-1.2.3" for {{0}}, so
          // a dropped or swapped-out one is noticed.
          const shown = t(key, Object.fromEntries(names.map((name) => [name, `ARG-${name}-1.2.3`])));
          expect([key, names.every((name) => shown.includes(`ARG-${name}-1.2.3`)), shown.includes('{{')]).toEqual([
            key,
            true,
            false,
          ]);
        }
      }
    });
  });
});
