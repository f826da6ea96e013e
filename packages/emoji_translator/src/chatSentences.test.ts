/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHAT_SENTENCES, expectedEmoji, FUNCTION_SENTENCES } from '../test/chatSentences';
import { EmojiTranslator } from './EmojiTranslator';
import { EMOJI_LANGUAGES, type EmojiLanguage } from './languages';
import { preparedDictionaryFile } from './preparedDictionaryFiles';
import { seededRandom } from './seededRandom';

/**
 * Runs each language's sample sentences through five translators that differ only in their seed,
 * all fed from the prepared dictionary on disk. A chat sentence passes when every translation
 * holds at least one expected emoji; a sentence of function words must gain none. The seeds are
 * fixed, so a failing pick can be repeated.
 */
const SEEDS = [1, 2, 3, 4, 5];

function engine(language: EmojiLanguage, seed: number): Promise<EmojiTranslator> {
  const text = readFileSync(join(__dirname, '../assets/prepared', preparedDictionaryFile(language)), 'utf8');
  // As an Android 10 phone draws them: newer emoji must not be what makes a sentence pass.
  const translator = new EmojiTranslator({
    language,
    loadDictionary: async () => text,
    random: seededRandom(seed),
    maxEmojiVersion: 12,
  });
  return translator.init().then(() => translator);
}

describe.each(EMOJI_LANGUAGES)('chat sentences in %s', (language) => {
  let engines: EmojiTranslator[];
  beforeAll(async () => {
    engines = await Promise.all(SEEDS.map((seed) => engine(language, seed)));
  });

  it('give one of the emoji a person expects, whichever pick is made', () => {
    // Misses are collected before asserting, so one failure shows them all; a sentence can appear
    // up to five times, once per seed.
    const misses = CHAT_SENTENCES[language].flatMap(([sentence, ...concepts]) => {
      const expected = expectedEmoji(concepts);
      return engines
        .map((translator) => translator.translate(sentence))
        .filter((translation) => !expected.some((emoji) => translation.includes(emoji)))
        .map((translation) => `${sentence} → ${translation}`);
    });
    expect(misses).toEqual([]);
  });

  it('leave function words alone', () => {
    const sentence = FUNCTION_SENTENCES[language];
    // The match is exact: even an untouched sentence comes back with one space appended.
    for (const translator of engines) expect(translator.translate(sentence)).toBe(`${sentence} `);
  });
});
