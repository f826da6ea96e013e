// First dictionary load in a fresh process, as the phone's first offline translation meets it: the plain JSON
// file (parsed, then indexed word by word) against the prepared file (dictionary and index written at build
// time). Every round starts one new process per contender, in alternating order, and times load + index
// inside it; the same process then reports its warm figure (the median of further loads).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readFileSync } from 'node:fs';

import { EmojiTranslator, type EmojiLookup } from '../packages/emoji_translator/src';

const ROUNDS = 15;
const WARM_LOADS = 20;
const GOAL_COLD_MS = 10;

const files = {
  'plain JSON (indexed at load)': join(__dirname, '../packages/emoji_translator/assets/json/en-US.json'),
  'prepared (indexed at build)': join(__dirname, '../packages/emoji_translator/assets/prepared/en-US.txt'),
};
type Contender = keyof typeof files;

interface Sample {
  coldMs: number;
  warmMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** In the child: one cold load (file read, decode, index), then warm loads of the same file. */
async function measure(file: string): Promise<Sample> {
  const { readFile } = await import('node:fs/promises');
  const load = () => readFile(file, 'utf8');
  // The first init waits for the load the constructor started.
  const start = performance.now();
  const cold = new EmojiTranslator({ loadDictionary: load });
  await cold.init();
  const coldMs = performance.now() - start;
  const warm: number[] = [];
  for (let i = 0; i < WARM_LOADS; i++) {
    const t = performance.now();
    await cold.init();
    warm.push(performance.now() - t);
  }
  if (cold.getAllEmojiForWord('cats').length === 0) throw new Error('dictionary not loaded');
  return { coldMs, warmMs: median(warm) };
}

/** Both files, looked up through their index, give the linear scan's lists for every name and keyword. */
async function sameAsScan(): Promise<{ words: number; differing: string[] }> {
  const engine = async (file: string, lookup: EmojiLookup) => {
    const translator = new EmojiTranslator({ loadDictionary: async () => readFileSync(file, 'utf8'), lookup });
    await translator.init();
    return translator;
  };
  const scan = await engine(files['plain JSON (indexed at load)'], 'linearScan');
  const indexed = await Promise.all(Object.values(files).map((file) => engine(file, 'index')));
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
  const output = execFileSync(process.execPath, ['--import', 'tsx', __filename, '--child', files[contender]], {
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
    process.stdout.write(JSON.stringify(await measure(process.argv[childAt + 1])));
    return;
  }
  const contenders = Object.keys(files) as Contender[];
  const samples = new Map<Contender, Sample[]>(contenders.map((name) => [name, []]));
  const ratios: number[] = [];
  runChild(contenders[0]); // warm-up: disk cache and tsx's compile cache
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? contenders : [...contenders].reverse();
    const got = new Map(order.map((name) => [name, runChild(name)] as const));
    for (const [name, sample] of got) samples.get(name)?.push(sample);
    ratios.push(got.get(contenders[0])!.coldMs / got.get(contenders[1])!.coldMs);
  }
  console.log(`Emoji dictionary, first load + index in a fresh process (${ROUNDS} rounds, contenders alternating)`);
  console.log('');
  console.log(`${'contender'.padEnd(32)}${'cold ms'.padStart(10)}${'spread'.padStart(18)}${'warm ms'.padStart(10)}`);
  for (const name of contenders) {
    const cold = samples.get(name)!.map((s) => s.coldMs);
    const warm = samples.get(name)!.map((s) => s.warmMs);
    console.log(
      `${name.padEnd(32)}${fmt(median(cold)).padStart(10)}${`${fmt(Math.min(...cold))}–${fmt(Math.max(...cold))}`.padStart(18)}${fmt(median(warm)).padStart(10)}`,
    );
  }
  const preparedCold = median(samples.get(contenders[1])!.map((s) => s.coldMs));
  const identity = await sameAsScan();
  console.log('');
  console.log(
    `plain / prepared, cold: ${fmt(median(ratios))}x median of per-round ratios (spread ${fmt(Math.min(...ratios))}–${fmt(Math.max(...ratios))})`,
  );
  console.log(
    `prepared first load: ${fmt(preparedCold)} ms (goal < ${GOAL_COLD_MS} ms: ${preparedCold < GOAL_COLD_MS ? 'met' : 'MISSED'})`,
  );
  console.log(
    `lists of both indexes vs the linear scan: ${identity.differing.length === 0 ? 'identical' : `${identity.differing.length} DIFFER, e.g. ${JSON.stringify(identity.differing.slice(0, 5))}`} for ${identity.words.toLocaleString('en-US')} words`,
  );
  if (identity.differing.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
