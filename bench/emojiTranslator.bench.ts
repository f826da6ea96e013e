// Offline emoji translation speed: our indexed engine (on English's packaged prepared file, as the app loads
// it), our linear scan (the reference for results, on the plain JSON) and moji-translate, side by side over one
// 10,000-word English text, plus the time to load the prepared file through the packaged-files adapter.
// Contenders alternate round by round after warm-up (bench/alternate.ts); each comparison is the median of the
// per-round ratios with the lowest and highest round.
import * as mojiTranslate from 'moji-translate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { EmojiTranslator, type EmojiLookup } from '../packages/emoji_translator/src';
import { parseDictionary } from '../packages/emoji_translator/src/dictionary';
import { buildKeywordIndex } from '../packages/emoji_translator/src/keywordIndex';
import { parsePrepared } from '../packages/emoji_translator/src/preparedDictionary';
import { preparedDictionaryFile } from '../packages/emoji_translator/src/preparedDictionaryFiles';
import { seededRandom } from '../packages/emoji_translator/src/seededRandom';
import { NodePackagedAssets } from '../src/platform/packagedAssets/fake';
import { alternate, printTable, ratioText, timeText, type Contender } from './alternate';

const WORD_COUNT = 10_000;
const GOAL_RATIO = 300;
/** A load has to fit in the first offline translation's 5 ms. */
const GOAL_LOAD_MS = 5;
const ROUNDS = 7;
const WARMUP_ROUNDS = 2;
const LOAD_ROUNDS = 30;
const LOAD_WARMUP_ROUNDS = 3;
/** A round of the fast engine repeats the text until it has run this long, so timer resolution does not matter. */
const MIN_ROUND_MS = 200;

// Function words recur, as in running English; the rest mixes nouns, -ing forms, plurals and words without emoji.
const FUNCTION_WORDS =
  'the a an and or but of to in on at for with from by as is are was were be been am it its this that these those ' +
  'i you he she we they me him her us them my your his our their not no so very too then than there here what when';
const CONTENT_WORDS =
  'cat cats dog dogs love loving heart happy sad smile smiling laugh laughing cry crying sun sunny rain raining ' +
  'snow cold hot fire water ocean beach tree trees flower flowers apple apples pizza coffee tea cake birthday party ' +
  'music dancing singing running walking swimming reading writing book books phone computer money time day night ' +
  'morning evening home house car cars train plane rocket moon star stars world city friend friends family baby ' +
  'king queen kingdom crown ghost skull monster dragon unicorn rainbow thunder storm wind snowman holiday christmas ' +
  'football soccer basketball tennis game games winner trophy gold medal doctor teacher police school office work ' +
  'tired sleepy hungry eating drinking cooking kitchen breakfast lunch dinner bread cheese milk egg eggs chicken ' +
  'meeting yesterday tomorrow really always never maybe probably quickly slowly together everything something';

function englishText(words: number, random: () => number): string {
  const functionWords = FUNCTION_WORDS.split(' ');
  const contentWords = CONTENT_WORDS.split(' ');
  const endings = ['.', '.', '.', '!', '?', '..', ','];
  const out: string[] = [];
  let sentenceStart = true;
  while (out.length < words) {
    const pool = random() < 0.45 ? functionWords : contentWords;
    let word = pool[Math.floor(random() * pool.length)];
    if (sentenceStart) word = word[0].toUpperCase() + word.slice(1);
    sentenceStart = random() < 0.1;
    if (sentenceStart) word += endings[Math.floor(random() * endings.length)];
    else if (random() < 0.02) word = `(${word})`;
    out.push(word);
  }
  return out.join(' ');
}


function fmt(value: number, digits = 0): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function goal(met: boolean): string {
  return met ? 'met' : 'OVER';
}

/** A contender translating `text` in each round, repeated a fixed number of times; returns ms per text. */
function translating(name: string, translate: (text: string) => string, text: string): Contender {
  let repeats = 0;
  return {
    name,
    round: () => {
      if (repeats === 0) {
        // Sized once, on the first (warm-up) round: enough repeats for MIN_ROUND_MS.
        const start = performance.now();
        translate(text);
        repeats = Math.max(1, Math.ceil(MIN_ROUND_MS / Math.max(performance.now() - start, 0.01)));
      }
      const start = performance.now();
      for (let i = 0; i < repeats; i++) translate(text);
      return (performance.now() - start) / repeats;
    },
  };
}

async function main(): Promise<void> {
  const packagedAssets = new NodePackagedAssets();
  const preparedFile = join(__dirname, '../packages/emoji_translator/assets/prepared', preparedDictionaryFile('en'));
  const readPrepared = () => packagedAssets.readText(preparedFile);
  const jsonFile = join(__dirname, '../packages/emoji_translator/assets/json/en-US.json');
  const readJson = () => packagedAssets.readText(jsonFile);

  // The first load in this process, before anything else has run: a one-off, not a round. The first init
  // waits for the load the constructor started.
  let start = performance.now();
  const first = new EmojiTranslator({ loadDictionary: readPrepared });
  await first.init();
  const firstLoadMs = performance.now() - start;
  start = performance.now();
  parsePrepared(await readPrepared());
  const secondLoadMs = performance.now() - start;

  // Load rows: each a way of getting a ready engine, measured alternately with the others.
  const loadContenders: Contender[] = [
    {
      name: 'prepared file: read + load, warm (same process)',
      round: async () => {
        const begin = performance.now();
        await first.init();
        return performance.now() - begin;
      },
    },
    {
      name: '  of which read',
      round: async () => {
        const begin = performance.now();
        await readPrepared();
        return performance.now() - begin;
      },
    },
    {
      name: '  of which load',
      round: async () => {
        const text = await readPrepared();
        const begin = performance.now();
        parsePrepared(text);
        return performance.now() - begin;
      },
    },
    {
      name: 'old path, plain JSON: read + parse + index',
      round: async () => {
        const begin = performance.now();
        buildKeywordIndex(parseDictionary(await readJson()).members);
        return performance.now() - begin;
      },
    },
  ];

  const dictionaryText = readFileSync(jsonFile, 'utf8');
  const preparedText = readFileSync(preparedFile, 'utf8');
  const dictionary = JSON.parse(dictionaryText) as Record<string, string[]>;
  const keywordCount = Object.values(dictionary).reduce((sum, keywords) => sum + keywords.length, 0);

  const text = englishText(WORD_COUNT, seededRandom(2024));
  const pieces = text.split(' ');

  // Both on the file the app ships: the index as the app looks words up, the scan over its members.
  const engine = async (lookup: EmojiLookup) => {
    const translator = new EmojiTranslator({
      loadDictionary: async () => preparedText,
      random: seededRandom(99),
      lookup,
    });
    await translator.init();
    return translator;
  };
  const indexed = await engine('index');
  const scanned = await engine('linearScan');

  // The same candidate lists for every word's core, and the same translation with the same random draws.
  const cores = pieces.map((piece) => {
    let begin = 0;
    let end = piece.length;
    while (begin < end && indexed.punctuation.includes(piece[begin])) begin++;
    while (end > begin && indexed.punctuation.includes(piece[end - 1])) end--;
    return piece.slice(begin, end);
  });
  const differing = cores.filter(
    (core) => JSON.stringify(indexed.getAllEmojiForWord(core)) !== JSON.stringify(scanned.getAllEmojiForWord(core)),
  );
  const sameTranslation = (await engine('index')).translate(text) === (await engine('linearScan')).translate(text);

  // The indexed engine is the reference: the other rows' ratios are how many times longer they take.
  const contenders = [
    translating('indexed engine', (t) => indexed.translate(t), text),
    translating('linear scan (reference)', (t) => scanned.translate(t), text),
    translating('moji-translate 1.0.8', (t) => mojiTranslate.translate(t), text),
  ];
  const results = await alternate(contenders, { rounds: ROUNDS, warmup: WARMUP_ROUNDS });
  const loadResults = await alternate(loadContenders, { rounds: LOAD_ROUNDS, warmup: LOAD_WARMUP_ROUNDS });

  const distinct = new Set(cores).size;
  console.log(
    `Emoji translation, ${fmt(WORD_COUNT)} words (${fmt(distinct)} distinct), dictionary of ${fmt(Object.keys(dictionary).length)} emoji and ${fmt(keywordCount)} keywords`,
  );
  console.log(
    `contenders alternate round by round: ${WARMUP_ROUNDS} warm-up + ${ROUNDS} rounds for translation, ` +
      `${LOAD_WARMUP_ROUNDS} + ${LOAD_ROUNDS} for loading; medians with the lowest and highest round in brackets`,
  );
  console.log('');
  printTable(
    ['contender', 'words/s', 'ms per text (min-max)', 'time / indexed (min-max)'],
    results.map(({ name, times, ratio }) => [
      name,
      fmt((WORD_COUNT / times.median) * 1000),
      timeText(times),
      ratioText(ratio, ratio.median >= 100 ? 0 : 2),
    ]),
  );
  const [, scan, moji] = results;
  console.log('');
  console.log(
    `indexed vs linear scan:    ${fmt(scan.ratio.median)}x faster (goal >= ${GOAL_RATIO}x: ${goal(scan.ratio.median >= GOAL_RATIO)})`,
  );
  console.log(
    `indexed vs moji-translate: ${fmt(moji.ratio.median)}x faster (goal >= ${GOAL_RATIO}x: ${goal(moji.ratio.median >= GOAL_RATIO)})`,
  );
  console.log(
    `candidate lists, index vs scan: ${differing.length === 0 ? 'identical' : `${differing.length} DIFFER, e.g. ${JSON.stringify(differing.slice(0, 5))}`} ` +
      `for all ${fmt(cores.length)} words; same translation with the same random draws: ${sameTranslation ? 'yes' : 'NO'}`,
  );
  console.log('');
  printTable(
    ['dictionary load', 'ms (min-max)', `goal < ${GOAL_LOAD_MS} ms`],
    loadResults.map(({ name, times }, row) => [
      name,
      timeText(times),
      row === 0 ? goal(times.median < GOAL_LOAD_MS) : '',
    ]),
  );
  console.log(
    `prepared file: first read + load in this process ${fmt(firstLoadMs, 2)} ms, second ${fmt(secondLoadMs, 2)} ms ` +
      `(goal < ${GOAL_LOAD_MS} ms: ${goal(firstLoadMs < GOAL_LOAD_MS)})`,
  );
  if (differing.length > 0 || !sameTranslation) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
