// First dictionary load in a fresh process, as the phone's first offline translation meets it: each app
// language's packaged prepared file (read through the packaged-files adapter, dictionary and index written at
// build time), and for reference English's plain JSON file (parsed, then indexed word by word). Every round
// starts one new process per contender, in alternating order, and times read + load inside it; the same process
// then reports its warm figure (the median of further loads).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readFileSync } from 'node:fs';

import { EmojiTranslator, type EmojiLookup } from '../packages/emoji_translator/src';
import { EMOJI_LANGUAGES, type EmojiLanguage } from '../packages/emoji_translator/src/languages';
import { preparedDictionaryFile } from '../packages/emoji_translator/src/preparedDictionaryFiles';
import { NodePackagedAssets } from '../src/platform/packagedAssets/fake';

const ROUNDS = 7;
const WARM_LOADS = 20;
/** A load has to fit in the first offline translation's 5 ms. */
const GOAL_COLD_MS = 5;

const JSON_ROW = 'en plain JSON (indexed at load)';
const preparedPath = (language: EmojiLanguage) =>
  join(__dirname, '../packages/emoji_translator/assets/prepared', preparedDictionaryFile(language));
const files: Record<string, { file: string; language: EmojiLanguage }> = {
  [JSON_ROW]: { file: join(__dirname, '../packages/emoji_translator/assets/json/en-US.json'), language: 'en' },
  ...Object.fromEntries(
    EMOJI_LANGUAGES.map((language) => [`${language} prepared`, { file: preparedPath(language), language }]),
  ),
};
type Contender = string;

interface Sample {
  coldMs: number;
  warmMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** In the child: one cold load (file read, decode, load), then warm loads of the same file. */
async function measure(file: string, language: EmojiLanguage): Promise<Sample> {
  const assets = new NodePackagedAssets();
  const load = () => assets.readText(file);
  // The first init waits for the load the constructor started.
  const start = performance.now();
  const cold = new EmojiTranslator({ language, loadDictionary: load });
  await cold.init();
  const coldMs = performance.now() - start;
  const warm: number[] = [];
  for (let i = 0; i < WARM_LOADS; i++) {
    const t = performance.now();
    await cold.init();
    warm.push(performance.now() - t);
  }
  if (cold.getAllEmojiForWord(language === 'en' ? 'cats' : '❤️').length === 0) throw new Error('dictionary not loaded');
  return { coldMs, warmMs: median(warm) };
}

/** Both files, looked up through their index, give the linear scan's lists for every name and keyword. */
async function sameAsScan(): Promise<{ words: number; differing: string[] }> {
  const engine = async (file: string, lookup: EmojiLookup) => {
    const translator = new EmojiTranslator({ loadDictionary: async () => readFileSync(file, 'utf8'), lookup });
    await translator.init();
    return translator;
  };
  const scan = await engine(files[JSON_ROW].file, 'linearScan');
  const indexed = await Promise.all([files[JSON_ROW].file, preparedPath('en')].map((file) => engine(file, 'index')));
  const dictionary = scan.dictionary as Record<string, string[]>;
  const words = [...new Set([...Object.keys(dictionary), ...Object.values(dictionary).flat()])].flatMap((w) => [
    w,
    `${w}s`,
    `${w}ing`,
  ]);
  const differing = words.filter((word) => {
    const expected = JSON.stringify(scan.getAllEmojiForWord(word));
    return indexed.some((translator) => JSON.stringify(translator.getAllEmojiForWord(word)) !== expected);
  });
  return { words: words.length, differing };
}

function runChild(contender: Contender): Sample {
  const { file, language } = files[contender];
  const output = execFileSync(process.execPath, ['--import', 'tsx', __filename, '--child', file, language], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as Sample;
}

function fmt(value: number, digits = 2): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

async function main(): Promise<void> {
  const childAt = process.argv.indexOf('--child');
  if (childAt >= 0) {
    process.stdout.write(
      JSON.stringify(await measure(process.argv[childAt + 1], process.argv[childAt + 2] as EmojiLanguage)),
    );
    return;
  }
  const contenders = Object.keys(files);
  const samples = new Map<Contender, Sample[]>(contenders.map((name) => [name, []]));
  // Per round: each prepared file's cold load divided by the plain JSON file's in the same round.
  const ratios = new Map<Contender, number[]>(contenders.map((name) => [name, []]));
  runChild(contenders[1]); // warm-up: disk cache and tsx's compile cache
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? contenders : [...contenders].reverse();
    const got = new Map(order.map((name) => [name, runChild(name)] as const));
    for (const [name, sample] of got) {
      samples.get(name)?.push(sample);
      ratios.get(name)?.push(sample.coldMs / got.get(JSON_ROW)!.coldMs);
    }
  }
  console.log(`Emoji dictionary, first load in a fresh process (${ROUNDS} rounds, contenders alternating)`);
  console.log('');
  const header = `${'contender'.padEnd(34)}${'cold ms'.padStart(10)}${'spread'.padStart(14)}${'warm ms'.padStart(10)}`;
  console.log(`${header}${'cold / JSON (spread)'.padStart(24)}  goal < ${GOAL_COLD_MS} ms`);
  let over = 0;
  for (const name of contenders) {
    const cold = samples.get(name)!.map((s) => s.coldMs);
    const warm = samples.get(name)!.map((s) => s.warmMs);
    const ratio = ratios.get(name)!;
    const coldMedian = median(cold);
    const isJson = name === JSON_ROW;
    if (!isJson && coldMedian >= GOAL_COLD_MS) over++;
    console.log(
      `${name.padEnd(34)}${fmt(coldMedian).padStart(10)}${`${fmt(Math.min(...cold))}–${fmt(Math.max(...cold))}`.padStart(14)}${fmt(median(warm)).padStart(10)}` +
        `${(isJson ? '1' : `${fmt(median(ratio))} (${fmt(Math.min(...ratio))}–${fmt(Math.max(...ratio))})`).padStart(24)}` +
        `  ${isJson ? '(old path)' : coldMedian < GOAL_COLD_MS ? 'met' : 'OVER'}`,
    );
  }
  const identity = await sameAsScan();
  console.log('');
  console.log(`prepared files with a first load under ${GOAL_COLD_MS} ms: ${contenders.length - 1 - over} of ${contenders.length - 1}`);
  console.log(
    `lists of both indexes vs the linear scan: ${identity.differing.length === 0 ? 'identical' : `${identity.differing.length} DIFFER, e.g. ${JSON.stringify(identity.differing.slice(0, 5))}`} for ${identity.words.toLocaleString('en-US')} words`,
  );
  if (identity.differing.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
