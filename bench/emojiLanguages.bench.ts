// How much of each language the offline engine translates: over the judge's chat sentences, the share of
// content words (not function words of that language) that become an emoji, and the share of function words
// that do (should be none), for a phone drawing Emoji 12.0 (Android 10) and for one drawing everything.
// Not a timing: the same figures on every machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EmojiTranslator } from '../packages/emoji_translator/src/EmojiTranslator';
import { EMOJI_LANGUAGES, languageRules, type EmojiLanguage } from '../packages/emoji_translator/src/languages';
import { preparedDictionaryFile } from '../packages/emoji_translator/src/preparedDictionaryFiles';
import { seededRandom } from '../packages/emoji_translator/src/seededRandom';
import { ENGLISH_STOP_WORDS, stopWordsOf } from '../packages/emoji_translator/scripts/stopWords';
import { CHAT_SENTENCES, FUNCTION_SENTENCES } from '../packages/emoji_translator/test/chatSentences';

const WORD = /^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu;

function isFunctionWord(language: EmojiLanguage, word: string): boolean {
  if (language === 'en') return ENGLISH_STOP_WORDS.has(word.toLowerCase());
  const rules = languageRules(language);
  const normalized = rules.normalize(word);
  const stopWords = stopWordsOf(language);
  // As the engine reads it: where marks set a word apart (es té, tr işe), its bare spelling is not checked.
  const apart = rules.marksSetFunctionWordsApart?.(normalized) === true;
  return stopWords.has(normalized) || (!apart && stopWords.has(rules.unaccented(normalized)));
}

async function shares(language: EmojiLanguage, maxEmojiVersion: number) {
  const text = readFileSync(join(__dirname, '../packages/emoji_translator/assets/prepared', preparedDictionaryFile(language)), 'utf8');
  const engine = new EmojiTranslator({ language, loadDictionary: async () => text, random: seededRandom(1), maxEmojiVersion });
  await engine.init();
  let content = 0;
  let contentTranslated = 0;
  let functionWords = 0;
  let functionTranslated = 0;
  const sentences = [...CHAT_SENTENCES[language].map(([sentence]) => sentence), FUNCTION_SENTENCES[language]];
  for (const sentence of sentences) {
    for (const piece of sentence.split(/\s+/)) {
      const word = piece.replace(WORD, '');
      if (word === '') continue;
      const translated = engine.getBestEmojiForWord(word).length > 0;
      if (isFunctionWord(language, word)) {
        functionWords++;
        if (translated) functionTranslated++;
      } else {
        content++;
        if (translated) contentTranslated++;
      }
    }
  }
  return { content, contentShare: contentTranslated / content, functionWords, functionShare: functionTranslated / functionWords };
}

function percent(value: number): string {
  return `${(value * 100).toFixed(0)} %`;
}

async function main(): Promise<void> {
  console.log('Offline emoji translation per language, over the judge sentences (share of words given an emoji)');
  console.log('');
  console.log(
    `${'language'.padEnd(10)}${'content words'.padStart(15)}${'Emoji 12.0'.padStart(12)}${'all'.padStart(8)}${'function words'.padStart(17)}${'translated'.padStart(12)}`,
  );
  for (const language of EMOJI_LANGUAGES) {
    const phone = await shares(language, 12);
    const web = await shares(language, Infinity);
    console.log(
      `${language.padEnd(10)}${String(phone.content).padStart(15)}${percent(phone.contentShare).padStart(12)}${percent(web.contentShare).padStart(8)}${String(phone.functionWords).padStart(17)}${percent(web.functionShare).padStart(12)}`,
    );
    if (language !== 'en' && web.functionShare > 0) process.exitCode = 1;
  }
  console.log('');
  console.log('English function words include the built-in pronouns (I, you, this, am…), which turn into emoji by design.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
