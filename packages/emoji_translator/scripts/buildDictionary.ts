// Writes assets/json/en-US.json from emojilib's English keywords, emojilib's licence beside it, and the
// prepared form the app reads (assets/prepared/en-US.txt: the same dictionary with its keyword index, so a
// load needs no per-word work). `--check` writes nothing and fails when a committed file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { membersOf } from '../src/dictionary';
import { prepareDictionary } from '../src/preparedDictionary';
import { STOP_WORDS } from './stopWords';

const packageRoot = join(__dirname, '..');
const assetPath = join(packageRoot, 'assets/json/en-US.json');
const licencePath = join(packageRoot, 'assets/json/EMOJILIB-LICENSE');
const preparedPath = join(packageRoot, 'assets/prepared/en-US.txt');

const emojilibRoot = dirname(require.resolve('emojilib/package.json'));
const emojilib = JSON.parse(readFileSync(join(emojilibRoot, 'package.json'), 'utf8')) as {
  version: string;
  main: string;
};
const source = JSON.parse(readFileSync(join(emojilibRoot, emojilib.main), 'utf8')) as Record<string, unknown>;

/** A flag: two regional indicator symbols. */
const FLAG = /^[\u{1F1E6}-\u{1F1FF}]{2}$/u;

/**
 * Keywords are compared with lower-cased, trimmed words, so they are stored lower-cased (Unicode's default
 * mapping, whatever the machine's locale) and trimmed; empty ones would match every empty candidate and are
 * dropped, as are repeats within one emoji. Dropped too: a flag's two-letter keywords (country codes such as
 * "so", "am", "us", which are also words; the flag is still found by the country's name) and the stop words.
 */
function keywordsOf(emoji: string, value: unknown): string[] {
  if (!Array.isArray(value)) throw new Error(`emojilib entry ${emoji} is not a keyword list`);
  const keywords = new Set<string>();
  for (const keyword of value) {
    if (typeof keyword !== 'string')
      throw new Error(`emojilib entry ${emoji} holds a keyword that is not text`);
    const normalised = keyword.trim().toLowerCase();
    if (normalised === '' || STOP_WORDS.has(normalised)) continue;
    if (FLAG.test(emoji) && normalised.length === 2) continue;
    keywords.add(normalised);
  }
  return [...keywords];
}

const entries = Object.entries(source).map(([emoji, value]) => [emoji, keywordsOf(emoji, value)] as const);
// One emoji per line keeps the file small and its diffs readable.
const lines = entries.map(([emoji, keywords]) => `${JSON.stringify(emoji)}:${JSON.stringify(keywords)}`);
const asset = `{\n${lines.join(',\n')}\n}\n`;

const licence =
  `en-US.json is generated from emojilib ${emojilib.version} (https://github.com/muan/emojilib), ` +
  'used under the licence below.\n\n' +
  readFileSync(join(emojilibRoot, 'LICENSE'), 'utf8');

const outputs: [path: string, text: string][] = [
  [assetPath, asset],
  [licencePath, licence],
  [preparedPath, prepareDictionary(asset, membersOf(Object.fromEntries(entries)))],
];

function current(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

if (process.argv.includes('--check')) {
  const stale = outputs.filter(([path, text]) => current(path) !== text).map(([path]) => path);
  if (stale.length > 0) {
    console.error(`Out of date, run npm run emoji:dictionary: ${stale.join(', ')}`);
    process.exit(1);
  }
  console.log('Emoji dictionary is up to date');
} else {
  for (const [path, text] of outputs) writeFileSync(path, text);
  const keywordCount = entries.reduce((sum, [, keywords]) => sum + keywords.length, 0);
  console.log(
    `Wrote ${assetPath}: ${entries.length} emoji, ${keywordCount} keywords (emojilib ${emojilib.version})`,
  );
}
