// Offline emoji translation speed: our indexed engine, our linear scan (the reference) and moji-translate, side by
// side over one 10,000-word English text, plus the time to load and index the dictionary.
import * as mojiTranslate from 'moji-translate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { EmojiTranslator, type EmojiLookup } from '../packages/emoji_translator/src';
import { parseDictionary } from '../packages/emoji_translator/src/dictionary';
import { buildKeywordIndex } from '../packages/emoji_translator/src/keywordIndex';
import { readPackagedDictionary } from '../packages/emoji_translator/src/packagedDictionary';
import { seededRandom } from '../packages/emoji_translator/src/seededRandom';

const WORD_COUNT = 10_000;
const GOAL_RATIO = 300;
const GOAL_LOAD_MS = 10;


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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `work` until at least `minMs` have passed (and `minRuns` runs); returns the mean time per run. */
function timePerRun(work: () => void, minMs: number, minRuns: number): { ms: number; runs: number } {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (runs < minRuns || elapsed < minMs) {
    work();
    runs++;
    elapsed = performance.now() - start;
  }
  return { ms: elapsed / runs, runs };
}

function fmt(value: number, digits = 0): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function goal(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

async function main(): Promise<void> {
  // Dictionary load and index build.
  // The constructor starts a load of its own; holding that one back lets the first timed load run alone.
  let loads = 0;
  const cold = new EmojiTranslator({
    loadDictionary: () => (loads++ === 0 ? new Promise<string>(() => undefined) : readPackagedDictionary()),
  });
  let coldStart = performance.now();
  await cold.init();
  const coldMs = performance.now() - coldStart;
  coldStart = performance.now();
  const coldParsed = parseDictionary(await readPackagedDictionary());
  const coldParseMs = performance.now() - coldStart;
  coldStart = performance.now();
  buildKeywordIndex(coldParsed.members);
  const secondIndexMs = performance.now() - coldStart;
  const fullLoads: number[] = [];
  const reads: number[] = [];
  const parses: number[] = [];
  const indexes: number[] = [];
  for (let i = 0; i < 30; i++) {
    let t = performance.now();
    await cold.init();
    fullLoads.push(performance.now() - t);
    t = performance.now();
    const text = await readPackagedDictionary();
    reads.push(performance.now() - t);
    t = performance.now();
    const { members } = parseDictionary(text);
    parses.push(performance.now() - t);
    t = performance.now();
    buildKeywordIndex(members);
    indexes.push(performance.now() - t);
  }
  const dictionaryText = readFileSync(
    join(__dirname, '../packages/emoji_translator/assets/json/en-US.json'),
    'utf8',
  );
  const dictionary = JSON.parse(dictionaryText) as Record<string, string[]>;
  const keywordCount = Object.values(dictionary).reduce((sum, keywords) => sum + keywords.length, 0);

  const text = englishText(WORD_COUNT, seededRandom(2024));
  const pieces = text.split(' ');

  const engine = async (lookup: EmojiLookup) => {
    const translator = new EmojiTranslator({
      loadDictionary: async () => dictionaryText,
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
    let start = 0;
    let end = piece.length;
    while (start < end && indexed.punctuation.includes(piece[start])) start++;
    while (end > start && indexed.punctuation.includes(piece[end - 1])) end--;
    return piece.slice(start, end);
  });
  const differing = cores.filter(
    (core) =>
      JSON.stringify(indexed.getAllEmojiForWord(core)) !== JSON.stringify(scanned.getAllEmojiForWord(core)),
  );
  const sameTranslation =
    (await engine('index')).translate(text) === (await engine('linearScan')).translate(text);

  // Warm up each contender on part of the text, then time whole translations.
  const warmText = pieces.slice(0, 1000).join(' ');
  indexed.translate(warmText);
  scanned.translate(warmText);
  mojiTranslate.translate(warmText);
  const contenders = [
    { name: 'indexed engine', ...timePerRun(() => indexed.translate(text), 2000, 10) },
    { name: 'linear scan (reference)', ...timePerRun(() => scanned.translate(text), 3000, 2) },
    { name: 'moji-translate 1.0.8', ...timePerRun(() => mojiTranslate.translate(text), 3000, 2) },
  ];

  const distinct = new Set(cores).size;
  console.log(
    `Emoji translation, ${fmt(WORD_COUNT)} words (${fmt(distinct)} distinct), dictionary of ${fmt(Object.keys(dictionary).length)} emoji and ${fmt(keywordCount)} keywords`,
  );
  console.log('');
  console.log(
    `${'contender'.padEnd(26)}${'words/s'.padStart(14)}${'ms per text'.padStart(14)}${'runs'.padStart(7)}`,
  );
  for (const { name, ms, runs } of contenders) {
    console.log(
      `${name.padEnd(26)}${fmt((WORD_COUNT / ms) * 1000).padStart(14)}${fmt(ms, 2).padStart(14)}${String(runs).padStart(7)}`,
    );
  }
  const [fast, scan, moji] = contenders;
  const vsScan = scan.ms / fast.ms;
  const vsMoji = moji.ms / fast.ms;
  console.log('');
  console.log(
    `indexed vs linear scan:    ${fmt(vsScan)}x faster (goal >= ${GOAL_RATIO}x: ${goal(vsScan >= GOAL_RATIO)})`,
  );
  console.log(
    `indexed vs moji-translate: ${fmt(vsMoji)}x faster (goal >= ${GOAL_RATIO}x: ${goal(vsMoji >= GOAL_RATIO)})`,
  );
  console.log(
    `candidate lists, index vs scan: ${differing.length === 0 ? 'identical' : `${differing.length} DIFFER, e.g. ${JSON.stringify(differing.slice(0, 5))}`} ` +
      `for all ${fmt(cores.length)} words; same translation with the same random draws: ${sameTranslation ? 'yes' : 'NO'}`,
  );
  const loadMs = median(fullLoads);
  console.log(
    `dictionary load + index: ${fmt(loadMs, 2)} ms median of ${fullLoads.length} ` +
      `(read ${fmt(median(reads), 2)} ms, JSON parse ${fmt(median(parses), 2)} ms, index ${fmt(median(indexes), 2)} ms); ` +
      `first load in the process ${fmt(coldMs, 2)} ms, second ${fmt(coldParseMs + secondIndexMs, 2)} ms ` +
      `(goal < ${GOAL_LOAD_MS} ms: ${goal(loadMs < GOAL_LOAD_MS)})`,
  );
  if (differing.length > 0 || !sameTranslation) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
