/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseDictionary } from './dictionary';
import { EmojiTranslator, readPackagedDictionary } from './index';
import { buildKeywordIndex, type KeywordIndex } from './keywordIndex';
import { EMOJI_LANGUAGES, type EmojiLanguage } from './languages';
import { parsePrepared } from './preparedDictionary';
import { preparedDictionaryFile } from './preparedDictionaryFiles';
import { seededRandom } from './seededRandom';

/**
 * The raw text is kept beside the parsed object because the default loader is compared with it
 * character for character, while the parsers and the injected loaders take text. Reading at module
 * level means a missing asset fails the whole suite before a test runs.
 */
const assetText = readFileSync(join(__dirname, '../assets/json/en-US.json'), 'utf8');
/**
 * Shared by several tests, so none may change it in place; code that sorts its keywords must copy
 * the array first.
 */
const asset = JSON.parse(assetText) as Record<string, unknown>;

function preparedText(language: EmojiLanguage): string {
  return readFileSync(join(__dirname, '../assets/prepared', preparedDictionaryFile(language)), 'utf8');
}

/**
 * Replaces the packaged loader with one that yields `text`, so a test chooses which file format
 * the translator parses. `options` is spread last and can override even `loadDictionary`. The
 * translator is returned only once `init()` has finished.
 */
async function loaded(text: string, options: ConstructorParameters<typeof EmojiTranslator>[0] = {}) {
  const translator = new EmojiTranslator({ loadDictionary: async () => text, ...options });
  await translator.init();
  return translator;
}

describe('the packaged dictionaries', () => {
  // English keeps emojilib's phrases ("treasure chest") and its members (a flag whose country's name is a
  // phrase keeps no keyword); the other languages hold single words and names of two or three words joined by
  // one space ("ulang tahun"), and only emoji with keywords.
  it.each(EMOJI_LANGUAGES)('%s maps every emoji to distinct, trimmed, non-empty keywords', (language) => {
    // For the other languages the pattern also rejects two whitespace characters in a row,
    // whitespace other than a plain space, and a fourth word: "a b c" passes, but in "a b c d" the
    // space after the third word matches.
    const phrase = language === 'en' ? /^\s|\s$/ : /^\s|\s$|\s\s|[^\S ]|^\S+ \S+ \S+ /;
    const dictionary = parsePrepared(preparedText(language)).dictionary;
    // Collects the offending entries instead of asserting one by one, so a failure prints each bad
    // emoji with its keywords. The array check comes first because the later conditions need an
    // array.
    const faults = Object.entries(dictionary).filter(
      ([, keywords]) =>
        !Array.isArray(keywords) ||
        (keywords.length === 0 && language !== 'en') ||
        new Set(keywords).size !== keywords.length ||
        keywords.some((k) => typeof k !== 'string' || k === '' || phrase.test(k)),
    );
    expect(faults).toEqual([]);
    // An empty or truncated dictionary would have no faults either, so the size is checked too.
    expect(Object.keys(dictionary).length).toBeGreaterThan(1500);
  });

  it('English is what the default loader reads, and its prepared file holds the same dictionary', async () => {
    expect(await readPackagedDictionary()).toBe(assetText);
    const translator = new EmojiTranslator();
    await translator.init();
    expect(translator.dictionary).toEqual(asset);
    // The prepared file keeps each emoji's keywords, in keyword order.
    const sorted = (d: object) => Object.entries(d).map(([name, keywords]) => [name, [...(keywords as string[])].sort()]);
    // Only the keywords inside each entry are sorted, so the emoji themselves must still come in
    // the same order in both files.
    expect(sorted(parsePrepared(preparedText('en')).dictionary)).toEqual(sorted(asset));
    expect(translator.getAllEmojiForWord('Cats')).toContain('🐈');
  });
});

describe('words that are not emoji', () => {
  // Country flags are pairs of these code points. Without the `g` flag, `test()` keeps no position
  // between calls, so one regex can serve every case.
  const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;
  let english: EmojiTranslator;
  beforeAll(async () => {
    english = await loaded(preparedText('en'));
  });

  it.each(['so', 'am', 'at', 'in', 'to', 'US', 'I', 'on', 'de', 'und', 've', 'new', 'great', 'united', 'south'])(
    '%j gives no flag and no letter symbol',
    (word) => {
      // Other emoji may be found for these words; only flags and the information symbol count
      // against them.
      const found = english.getAllEmojiForWord(word);
      expect(found.filter((emoji) => REGIONAL_INDICATOR.test(emoji) || emoji === 'ℹ️')).toEqual([]);
    },
  );

  // The counterpart of the list above: "so" must not give Somalia's flag, yet "Somalia" must, so
  // dropping the flags' keywords altogether would fail here.
  it.each([
    ['Somalia', '🇸🇴'],
    ['armenia', '🇦🇲'],
    ['Austria', '🇦🇹'],
    ['india', '🇮🇳'],
    ['tonga', '🇹🇴'],
    ['usa', '🇺🇸'],
    ['information', 'ℹ️'],
  ])('%j still finds %s', (word, emoji) => {
    expect(english.getAllEmojiForWord(word)).toContain(emoji);
  });
});

/** Position lists per keyword from one walk over the members in file order: what a scan for one keyword finds. */
function scannedKeywordLists(text: string): Map<string, number[]> {
  const lists = new Map<string, number[]>();
  // `position` counts every member, including one without keywords, so the numbers line up with an
  // index built over the same member order.
  parseDictionary(text).members.forEach(({ keywords }, position) => {
    for (const keyword of keywords) {
      if (typeof keyword !== 'string') continue;
      const list = lists.get(keyword) ?? [];
      // Positions only grow, so comparing with the last one is enough to drop a repeat within a
      // member: "cat" listed twice at position 5 gives [5]. For a new list the last item is
      // undefined, so position 0 is still added.
      if (list[list.length - 1] !== position) list.push(position);
      lists.set(keyword, list);
    }
  });
  return lists;
}

/** Every keyword, some of each kind of variant, invented words and names that trip up plain objects. */
function sampleWords(dictionary: Record<string, unknown>, every: number): string[] {
  const keywords = [...new Set(Object.values(dictionary).flat() as string[])];
  const random = seededRandom(7);
  const letters = 'aegiknorstu';
  const invented = Array.from({ length: 300 }, () => {
    // Gives 1 to 9 letters: a draw of 0.5 makes 1 + floor(4.5) = 5.
    const length = 1 + Math.floor(random() * 9);
    return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  });
  // With `every` at 20, keywords 0, 20, 40 and so on are taken. "dance" becomes " DANCE\t",
  // "dances", "dancening", "dancing", "dancees" and "l'dance", which mixes real inflections with
  // forms that should rarely match.
  const variants = keywords
    .filter((_, i) => i % every === 0)
    .flatMap((k) => [` ${k.toUpperCase()}\t`, `${k}s`, `${k}ning`, `${k.slice(0, -1)}ing`, `${k}es`, `l'${k}`]);
  const names = Object.keys(dictionary).filter((_, i) => i % every === 0);
  return [
    ...names,
    ...variants,
    ...invented,
    ...['ing', 'is', 'am', 'I', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'],
  ];
}

describe('the keyword index', () => {
  // The table holds functions, so parsing happens inside each test and an error there fails that
  // case alone.
  it.each<[string, () => KeywordIndex]>([
    ['the plain JSON file, indexed at load', () => buildKeywordIndex(parseDictionary(assetText).members)],
    ['the prepared file, indexed at build time', () => parsePrepared(preparedText('en')).index],
  ])('lists, for every keyword, the members a scan finds: %s', (_case, index) => {
    // Both cases are held to the JSON file's positions, so the prepared file must keep its members
    // in the same order.
    const scanned = scannedKeywordLists(assetText);
    const built = index();
    // Joining compares content and order together, [3, 17] as "3,17". A keyword absent from the
    // index yields undefined and is reported as differing.
    const differing = [...scanned].filter(([keyword, list]) => built.keywordList(keyword)?.join() !== list.join());
    expect(differing).toEqual([]);
  });

  it('gives the linear scan’s lists for English words through both files', async () => {
    const scanned = await loaded(assetText, { lookup: 'linearScan' });
    const fromJson = await loaded(assetText);
    const fromPrepared = await loaded(preparedText('en'));
    let multiple = 0;
    // The filter keeps the words whose results disagree. Comparing serialized lists makes order
    // and repeats count, not just which emoji are found.
    const mismatches = sampleWords(asset, 20).filter((word) => {
      const expected = JSON.stringify(scanned.getAllEmojiForWord(word));
      const got = fromPrepared.getAllEmojiForWord(word);
      if (got.length > 1) multiple++;
      return JSON.stringify(got) !== expected || JSON.stringify(fromJson.getAllEmojiForWord(word)) !== expected;
    });
    expect(mismatches).toEqual([]);
    // Enough words must find several emoji for the order and the repeats to be tested.
    expect(multiple).toBeGreaterThan(300);
  });

  it.each(EMOJI_LANGUAGES.filter((language) => language !== 'en'))(
    'gives the linear scan’s lists in %s, for a phone that draws Emoji 12.0',
    async (language) => {
      const text = preparedText(language);
      const options = { language, maxEmojiVersion: 12 } as const;
      // Both translators get the same text and the same version cap, so a mismatch can only come
      // from the lookup method.
      const scanned = await loaded(text, { ...options, lookup: 'linearScan' });
      const indexed = await loaded(text, options);
      const words = sampleWords(parsePrepared(text).dictionary, 40);
      const mismatches = words.filter(
        (word) => JSON.stringify(indexed.getAllEmojiForWord(word)) !== JSON.stringify(scanned.getAllEmojiForWord(word)),
      );
      expect(mismatches).toEqual([]);
    },
  );
});
