/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EmojiTranslator, readPackagedDictionary } from './index';
import { seededRandom } from './seededRandom';

const assetText = readFileSync(join(__dirname, '../assets/json/en-US.json'), 'utf8');
const asset = JSON.parse(assetText) as Record<string, unknown>;
const preparedText = readFileSync(join(__dirname, '../assets/prepared/en-US.txt'), 'utf8');


describe('the packaged dictionary', () => {
  it('maps every emoji to distinct, trimmed, non-empty lower-case keywords', () => {
    const faults = Object.entries(asset).filter(
      ([, keywords]) =>
        !Array.isArray(keywords) ||
        new Set(keywords).size !== keywords.length ||
        keywords.some((k) => typeof k !== 'string' || k === '' || k !== k.trim() || k !== k.toLowerCase()),
    );
    expect(faults).toEqual([]);
    expect(Object.keys(asset).length).toBeGreaterThan(1000);
  });

  it('is what the default loader reads', async () => {
    expect(await readPackagedDictionary()).toBe(assetText);
    const translator = new EmojiTranslator();
    await translator.init();
    expect(translator.dictionary).toEqual(asset);
    expect(translator.getAllEmojiForWord('Cats')).toContain('🐈');
  });
});

describe('words that are not emoji', () => {
  const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;

  it.each(['so', 'am', 'at', 'in', 'to', 'US', 'I', 'on', 'de', 'und', 've'])(
    '%j gives no flag and no letter symbol',
    async (word) => {
      const translator = new EmojiTranslator({ loadDictionary: async () => preparedText });
      await translator.init();
      const found = translator.getAllEmojiForWord(word);
      expect(found.filter((emoji) => REGIONAL_INDICATOR.test(emoji) || emoji === 'ℹ️')).toEqual([]);
    },
  );

  it.each([
    ['Somalia', '🇸🇴'],
    ['armenia', '🇦🇲'],
    ['Austria', '🇦🇹'],
    ['india', '🇮🇳'],
    ['tonga', '🇹🇴'],
    ['usa', '🇺🇸'],
    ['information', 'ℹ️'],
  ])('%j still finds %s', async (word, emoji) => {
    const translator = new EmojiTranslator({ loadDictionary: async () => preparedText });
    await translator.init();
    expect(translator.getAllEmojiForWord(word)).toContain(emoji);
  });
});

describe('the keyword index', () => {
  it.each([
    ['the plain JSON file, indexed at load', assetText],
    ['the prepared file, indexed at build time', preparedText],
  ])('gives the same lists as the linear scan over the whole dictionary: %s', async (_case, indexedText) => {
    const indexed = new EmojiTranslator({ loadDictionary: async () => indexedText });
    const scanned = new EmojiTranslator({ loadDictionary: async () => assetText, lookup: 'linearScan' });
    await Promise.all([indexed.init(), scanned.init()]);
    expect(indexed.dictionary).toEqual(scanned.dictionary);

    const keywords = [...new Set(Object.values(asset).flat() as string[])];
    const random = seededRandom(7);
    const letters = 'aegiknorstu';
    const invented = Array.from({ length: 2000 }, () => {
      const length = 1 + Math.floor(random() * 9);
      return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
    });
    const variants = keywords
      .filter((_, i) => i % 5 === 0)
      .flatMap((k) => [` ${k.toUpperCase()}\t`, `${k}s`, `${k}ning`, `${k.slice(0, -1)}ing`]);
    const words = [
      ...Object.keys(asset),
      ...keywords,
      ...variants,
      ...invented,
      ...['ing', 'is', 'am', 'I', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'],
    ];

    let multiple = 0;
    const mismatches = words.filter((word) => {
      const fromIndex = indexed.getAllEmojiForWord(word);
      if (fromIndex.length > 1) multiple++;
      return JSON.stringify(fromIndex) !== JSON.stringify(scanned.getAllEmojiForWord(word));
    });
    expect(mismatches).toEqual([]);
    // Enough words must find several emoji for the order and the repeats to be tested.
    expect(multiple).toBeGreaterThan(2000);
    // Every keyword and thousands of variants through the linear scan: 5 s on a quiet machine, 20 s on a busy one.
  }, 120_000);

});
