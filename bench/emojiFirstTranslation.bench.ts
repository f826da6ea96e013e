// The offline translation as the emoji screen meets it in a fresh start. The app's path: the screen asks for
// its language's kept engine when it opens (EngineCache: one engine per language; the packaged prepared file
// read through the packaged-files adapter), and a tap can only come once the screen's opening transition is
// over; timed is the tap: the kept engine awaited, then the first translate. Beside it the worst case, a tap
// in the very moment the screen opens (read, index and translate all timed), the bare figure of one load and
// index, and the way it was before (a new engine per tap, whose constructor and init each loaded the file).
// Every round starts one new process per contender, in alternating order; inside it, the first translation is
// timed, then later translations through the same path.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { EngineCache } from '../packages/emoji_translator/src/engineCache';
import { EmojiTranslator } from '../packages/emoji_translator/src/EmojiTranslator';
import type { EmojiLanguage } from '../packages/emoji_translator/src/languages';
import { preparedDictionaryFile } from '../packages/emoji_translator/src/preparedDictionaryFiles';
import { NodePackagedAssets } from '../src/platform/packagedAssets/fake';
import { spread, type Spread } from './alternate';

const ROUNDS = 11;
const LATER = 30;
const GOAL_FIRST_MS = 5;
const GOAL_LATER_MS = 1;
const LANGUAGES: EmojiLanguage[] = ['en', 'de', 'tr', 'ar'];
const TEXT: Record<string, string> = {
  en: 'I love you so much..',
  de: 'Ich liebe dich so sehr, mein Hund auch!',
  tr: 'Seni çok seviyorum, köpeğim de!',
  ar: 'أحبك كثيرا، وكلبي أيضا!',
};

/** The earliest tap after the screen opens: Android's opening transition alone lasts longer. */
const FIRST_TAP_AFTER_MS = 250;

const CONTENDERS = [
  'app path (kept engine)',
  'one load + index',
  'tap as the screen opens',
  'before: new engine per tap',
] as const;
type ContenderName = (typeof CONTENDERS)[number];

interface Sample {
  firstMs: number;
  laterMs: number;
}

// The app reads the file through its packaged-files adapter; in Node that is the adapter's file-reading fake.
const packagedAssets = new NodePackagedAssets();

function load(language: EmojiLanguage): Promise<string> {
  return packagedAssets.readText(
    join(__dirname, '../packages/emoji_translator/assets/prepared', preparedDictionaryFile(language)),
  );
}

function median(values: number[]): number {
  return spread(values).median;
}

/** In the child: the first translation (or load) and the median of later ones. */
async function measure(contender: ContenderName, language: EmojiLanguage): Promise<Sample> {
  const text = TEXT[language];
  let translate: () => Promise<string>;
  if (contender === 'app path (kept engine)' || contender === 'tap as the screen opens') {
    const engines = new EngineCache({
      loadDictionary: load,
      system: async () => ({ os: 'android', apiLevel: 34 }),
    });
    // The screen opening: its language's engine is asked for, not awaited.
    engines.engine(language).catch(() => undefined);
    if (contender === 'app path (kept engine)') await new Promise((resolve) => setTimeout(resolve, FIRST_TAP_AFTER_MS));
    translate = async () => (await engines.engine(language)).translate(text);
  } else if (contender === 'one load + index') {
    translate = async () => {
      const engine = new EmojiTranslator({ language, loadDictionary: () => load(language) });
      await engine.init();
      return '';
    };
  } else {
    // As it was: the constructor's load ran alongside the one init started.
    translate = async () => {
      let loads = 0;
      const engine = new EmojiTranslator({ language, loadDictionary: () => load(language) });
      const both = [engine.init(), (engine as unknown as { load(): Promise<void> }).load()];
      loads = both.length;
      await Promise.all(both);
      return loads > 0 ? engine.translate(text) : '';
    };
  }
  let start = performance.now();
  await translate();
  const firstMs = performance.now() - start;
  const later: number[] = [];
  for (let i = 0; i < LATER; i++) {
    start = performance.now();
    await translate();
    later.push(performance.now() - start);
  }
  return { firstMs, laterMs: median(later) };
}

function runChild(contender: ContenderName, language: EmojiLanguage): Sample {
  const output = execFileSync(process.execPath, ['--import', 'tsx', __filename, '--child', contender, language], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as Sample;
}

function fmt(value: number, digits = 2): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function spreadText({ median: m, min, max }: Spread, digits = 2): string {
  return `${fmt(m, digits)} (${fmt(min, digits)}–${fmt(max, digits)})`;
}

async function main(): Promise<void> {
  const childAt = process.argv.indexOf('--child');
  if (childAt >= 0) {
    const sample = await measure(process.argv[childAt + 1] as ContenderName, process.argv[childAt + 2] as EmojiLanguage);
    process.stdout.write(JSON.stringify(sample));
    return;
  }
  console.log(`Offline emoji translation in a fresh process (${ROUNDS} rounds, contenders alternating)`);
  console.log(`app path: the engine asked for as the screen opens, the first tap ${FIRST_TAP_AFTER_MS} ms later`);
  console.log("files are read through Node's fake of the packaged-files adapter: the phone's own read is not measured here");
  let missed = false;
  for (const language of LANGUAGES) {
    const samples = new Map<ContenderName, Sample[]>(CONTENDERS.map((name) => [name, []]));
    const ratios: number[] = [];
    runChild(CONTENDERS[0], language); // warm-up: disk cache and tsx's compile cache
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? CONTENDERS : [...CONTENDERS].reverse();
      const got = new Map(order.map((name) => [name, runChild(name, language)] as const));
      for (const [name, sample] of got) samples.get(name)?.push(sample);
      ratios.push(got.get(CONTENDERS[0])!.firstMs / got.get(CONTENDERS[1])!.firstMs);
    }
    console.log('');
    console.log(`${language}: "${TEXT[language]}"`);
    console.log(`${'contender'.padEnd(30)}${'first ms (min–max)'.padStart(24)}${'later ms (min–max)'.padStart(24)}`);
    for (const name of CONTENDERS) {
      const list = samples.get(name)!;
      console.log(
        `${name.padEnd(30)}${spreadText(spread(list.map((s) => s.firstMs))).padStart(24)}${spreadText(spread(list.map((s) => s.laterMs)), 3).padStart(24)}`,
      );
    }
    const app = samples.get(CONTENDERS[0])!;
    const first = median(app.map((s) => s.firstMs));
    const later = median(app.map((s) => s.laterMs));
    const ratio = spread(ratios);
    console.log(`app path first / one load: ${spreadText(ratio)}x (median of per-round ratios)`);
    const atOnce = median(samples.get('tap as the screen opens')!.map((s) => s.firstMs));
    console.log(`a tap as the screen opens (worst case, the read not yet done): ${fmt(atOnce)} ms`);
    console.log(
      `first offline translation in a fresh start: ${fmt(first)} ms (goal < ${GOAL_FIRST_MS} ms: ${first < GOAL_FIRST_MS ? 'met' : 'OVER'}); ` +
        `later ones: ${fmt(later, 3)} ms (goal < ${GOAL_LATER_MS} ms: ${later < GOAL_LATER_MS ? 'met' : 'OVER'})`,
    );
    missed ||= first >= GOAL_FIRST_MS || later >= GOAL_LATER_MS;
  }
  if (missed) console.log('\nA goal is OVER (figures depend on the machine; compare the ratio with the one-load row).');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
