// Writes the emoji dictionaries: assets/json/en-US.json (English: emojilib's keywords with CLDR's English names
// and keywords), the licences of the sources beside it, and one prepared file per app language
// (assets/prepared/<language>.txt: the dictionary with its keyword index and, per emoji, its Emoji version and
// its own name, so a load needs no per-word work). The other languages come from the CLDR annotations. Emoji
// versions come from unicode-emoji-json. `--check` writes nothing and fails when a committed file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { DictionaryMember } from '../src/dictionary';
import { EMOJI_LANGUAGES, type EmojiLanguage, languageRules } from '../src/languages';
import { preparedDictionaryFile } from '../src/preparedDictionaryFiles';
import { prepareDictionary } from '../src/preparedDictionaryWriter';
import { ENGLISH_STOP_WORDS, stopWordsOf } from './stopWords';
import { ADDED_KEYWORDS } from './addedKeywords';
import { EXCLUDED_KEYWORDS } from './excludedKeywords';

const packageRoot = join(__dirname, '..');
const assetPath = join(packageRoot, 'assets/json/en-US.json');
const licencePath = join(packageRoot, 'assets/json/EMOJILIB-LICENSE');
const cldrLicencePath = join(packageRoot, 'assets/json/CLDR-LICENSE');

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

const emojilibRoot = packageDir('emojilib');
const emojilib = readJson<{ version: string; main: string }>(join(emojilibRoot, 'package.json'));
const emojilibKeywords = readJson<Record<string, unknown>>(join(emojilibRoot, emojilib.main));

const emojiDataRoot = packageDir('unicode-emoji-json');
const emojiDataVersion = readJson<{ version: string }>(join(emojiDataRoot, 'package.json')).version;
const emojiData = readJson<Record<string, { group: string; emoji_version: string }>>(
  join(emojiDataRoot, 'data-by-emoji.json'),
);

const cldrRoot = packageDir('cldr-annotations-full');
const cldrDerivedRoot = packageDir('cldr-annotations-derived-full');
const cldrVersion = readJson<{ version: string }>(join(cldrRoot, 'package.json')).version;

interface Annotation {
  default?: string[];
  tts?: string[];
}

/** CLDR writes emoji without variation selectors. */
function bare(emoji: string): string {
  return emoji.replace(/\uFE0F/g, '');
}

/** The annotations of one CLDR locale, base and derived (flags, families, gendered forms), by bare emoji. */
function cldrLocale(locale: string): Map<string, Annotation> {
  const base = readJson<{ annotations: { annotations: Record<string, Annotation> } }>(
    join(cldrRoot, 'annotations', locale, 'annotations.json'),
  ).annotations.annotations;
  const derived = readJson<{ annotationsDerived: { annotations: Record<string, Annotation> } }>(
    join(cldrDerivedRoot, 'annotationsDerived', locale, 'annotations.json'),
  ).annotationsDerived.annotations;
  const out = new Map<string, Annotation>();
  for (const [emoji, annotation] of [...Object.entries(derived), ...Object.entries(base)]) {
    out.set(bare(emoji), annotation);
  }
  return out;
}

/** CLDR locales per app language; a later locale's entries replace an earlier one's (pt-PT over pt). */
const CLDR_LOCALES: Readonly<Record<EmojiLanguage, readonly string[]>> = {
  ar: ['ar'],
  de: ['de'],
  en: ['en'],
  es: ['es'],
  fr: ['fr'],
  id: ['id'],
  it: ['it'],
  ms: ['ms'],
  'pt-BR': ['pt'],
  pt: ['pt', 'pt-PT'],
  tr: ['tr'],
};

function annotationsOf(language: EmojiLanguage): Map<string, Annotation> {
  const merged = new Map<string, Annotation>();
  for (const locale of CLDR_LOCALES[language]) {
    for (const [emoji, annotation] of cldrLocale(locale)) merged.set(emoji, { ...merged.get(emoji), ...annotation });
  }
  return merged;
}

const versionByBareEmoji = new Map(
  Object.entries(emojiData).map(([emoji, { emoji_version }]) => [bare(emoji), Number(emoji_version)]),
);

/** Emoji in Unicode's order, without the components (skin tone and hair swatches). */
const ORDERED_EMOJI = Object.entries(emojiData)
  .filter(([, { group }]) => group !== 'Component')
  .map(([emoji]) => emoji);

/** Two regional indicators, or the black flag with tag letters (England, Scotland, Wales). */
const FLAG = /^(?:[\u{1F1E6}-\u{1F1FF}]{2}|\u{1F3F4}[\u{E0061}-\u{E007A}]+\u{E007F})$/u;

/** "Flagge: Deutschland", "drapeau : France", "علم: فرنسا": the country's name. */
function countryName(tts: string | undefined): string | undefined {
  const colon = tts?.search(/[:：]/) ?? -1;
  return tts === undefined || colon < 0 ? undefined : tts.slice(colon + 1).trim();
}

type Normalize = (word: string) => string;

/** A single word worth looking up, in its stored form; phrases never equal one word of a text. */
function wordOf(text: string | undefined, normalize: Normalize): string | undefined {
  if (text === undefined) return undefined;
  const word = normalize(text.trim()).replace(/\u202F/g, ' ');
  return word === '' || /\s/.test(word) ? undefined : word;
}

/** A letter run as one word of a phrase may hold it ("d’anniversaire", "anak-anak"). */
const PHRASE_WORD = /^[\p{L}\p{M}\p{N}'\u2019-]+$/u;

/**
 * A name or keyword of two or three words in its stored form, words joined by one space ("ulang tahun",
 * "doğum günü"): the engine looks such runs of a text up before the single words. Not when it begins or ends
 * with a function word.
 */
function phraseOf(text: string | undefined, normalize: Normalize, isStop: (word: string) => boolean): string | undefined {
  if (text === undefined) return undefined;
  const words = normalize(text.trim()).split(/[\s\u00A0\u202F]+/);
  if (words.length < 2 || words.length > 3 || !words.every((word) => PHRASE_WORD.test(word))) return undefined;
  if (isStop(words[0]) || isStop(words[words.length - 1])) return undefined;
  return words.join(' ');
}

/**
 * The emoji whose keywords a derived emoji inherits from CLDR and must not answer to: a family of a man and a boy
 * is not "mother", a bald man is not "friend" or "brother" because a man is, nor is Mrs Claus "mother".
 */
function inheritedFrom(emoji: string): string | undefined {
  const name = bare(emoji);
  if (/^[\u{1F468}\u{1F469}](?:\u200D[\u{1F468}\u{1F469}])?(?:\u200D[\u{1F466}\u{1F467}])+$/u.test(name)) return '\u{1F46A}';
  if (name === '\u{1F936}' || name === '\u{1F385}' || name === '\u{1F930}') return '\u{1F46A}';
  const hair = /^([\u{1F468}\u{1F469}\u{1F9D1}])\u200D[\u{1F9B0}-\u{1F9B3}]$/u.exec(name);
  return hair?.[1];
}

function excludedFor(language: EmojiLanguage, emoji: string): readonly string[] {
  return EXCLUDED_KEYWORDS[language]?.[bare(emoji)] ?? [];
}

/** A language other than English, from CLDR alone. */
function cldrMembers(language: Exclude<EmojiLanguage, 'en'>): DictionaryMember[] {
  const rules = languageRules(language);
  const annotations = annotationsOf(language);
  const stopWords = stopWordsOf(language);
  // As the engine checks a word: es té (tea) is not the function word te.
  const apart = (word: string) => rules.marksSetFunctionWordsApart?.(word) === true;
  const isStop = (word: string) => stopWords.has(word) || (!apart(word) && stopWords.has(rules.unaccented(word)));
  const members: DictionaryMember[] = [];
  for (const emoji of ORDERED_EMOJI) {
    const annotation = annotations.get(bare(emoji));
    if (annotation === undefined) continue;
    const excluded = new Set(excludedFor(language, emoji).map(rules.normalize));
    const base = inheritedFrom(emoji);
    for (const keyword of (base === undefined ? undefined : annotations.get(base)?.default) ?? []) {
      const word = wordOf(keyword, rules.normalize);
      if (word !== undefined) excluded.add(word);
    }
    const keywords = new Set<string>();
    const add = (word: string | undefined) => {
      if (word === undefined || isStop(word) || excluded.has(word)) return;
      keywords.add(word);
      const unaccented = rules.unaccented(word);
      if (!isStop(unaccented) && !excluded.has(unaccented)) keywords.add(unaccented);
    };
    // One word, else a phrase of two or three.
    const termOf = (text: string | undefined) => wordOf(text, rules.normalize) ?? phraseOf(text, rules.normalize, isStop);
    let title: string | undefined;
    if (FLAG.test(emoji)) {
      // A flag answers to its country's name only.
      title = termOf(countryName(annotation.tts?.[0]));
      add(title);
    } else {
      title = termOf(annotation.tts?.[0]);
      add(title);
      for (const keyword of annotation.default ?? []) add(termOf(keyword));
    }
    for (const keyword of ADDED_KEYWORDS[language]?.[bare(emoji)] ?? []) add(termOf(keyword));
    if (keywords.size === 0) continue;
    members.push({
      name: emoji,
      keywords: [...keywords],
      version: versionByBareEmoji.get(bare(emoji)) ?? 0,
      title: title !== undefined && !isStop(title) ? title : '',
    });
  }
  return members;
}

/**
 * The forms the engine tries for English function words ("sos" for "so", "ass" for "as", "doe" for "does"):
 * keywords equal to one would let the function word through.
 */
const ENGLISH_FUNCTION_FORMS = new Set(
  [...ENGLISH_STOP_WORDS].flatMap((word) => [
    word,
    ...(word.length > 2 && word.endsWith('s') ? [word.slice(0, -1)] : []),
    ...(word.length > 1 ? [`${word}s`] : []),
  ]),
);

const ENGLISH_COUNTRY_ALIASES = ['usa', 'america', 'britain', 'uae'];

const lower: Normalize = (word) => word.toLowerCase();

/** A squared word's own name is the word: "NEW button" is "new", "OK button" is "ok". */
function ownName(name: string | undefined): string | undefined {
  return name?.replace(/^([A-Z]+)!? button$/, '$1');
}

/**
 * English: emojilib's members and keywords in its order (lower-cased, trimmed, no repeats, no English function
 * words), with CLDR's one-word keywords added and CLDR's name as the emoji's own name. A flag keeps only its
 * country's name and a few names people write for it; "new", "great" or "united" bring no flag, nor do
 * two-letter codes, which are words ("so", "am", "us").
 */
function englishMembers(): DictionaryMember[] {
  const annotations = annotationsOf('en');
  const names = [...Object.keys(emojilibKeywords)];
  const listed = new Set(names.map(bare));
  for (const emoji of ORDERED_EMOJI) if (!listed.has(bare(emoji))) names.push(emoji);
  const members: DictionaryMember[] = [];
  for (const emoji of names) {
    const value = emojilibKeywords[emoji] ?? [];
    if (!Array.isArray(value)) throw new Error(`emojilib entry ${emoji} is not a keyword list`);
    const annotation = annotations.get(bare(emoji));
    const excluded = new Set(excludedFor('en', emoji));
    // emojilib gives every family "home"; a house is what the word asks for. A family of one parent is not
    // both parents.
    if (annotation?.tts?.[0]?.startsWith('family')) excluded.add('home');
    if (inheritedFrom(emoji) === '\u{1F46A}' && /^family:/.test(annotation?.tts?.[0] ?? '')) {
      for (const word of ['mother', 'father', 'mom', 'dad', 'parents']) excluded.add(word);
    }
    const flag = FLAG.test(emoji);
    const country = flag ? countryName(annotation?.tts?.[0])?.toLowerCase() : undefined;
    const keywords = new Set<string>();
    const add = (keyword: string) => {
      if (keyword === '' || ENGLISH_FUNCTION_FORMS.has(keyword) || excluded.has(keyword)) return;
      keywords.add(keyword);
    };
    for (const keyword of value) {
      if (typeof keyword !== 'string') throw new Error(`emojilib entry ${emoji} holds a keyword that is not text`);
      const normalised = keyword.trim().toLowerCase();
      if (flag) {
        const compact = country?.replace(/ /g, '_');
        const alias = ENGLISH_COUNTRY_ALIASES.includes(normalised);
        if (normalised !== country && normalised !== compact && !alias) continue;
      }
      add(normalised);
    }
    if (flag) {
      const word = wordOf(country, lower);
      if (word !== undefined) add(word);
    } else {
      for (const keyword of annotation?.default ?? []) {
        const word = wordOf(keyword, lower);
        if (word !== undefined) add(word);
      }
    }
    for (const keyword of ADDED_KEYWORDS.en?.[bare(emoji)] ?? []) add(keyword);
    if (keywords.size === 0 && !(emoji in emojilibKeywords)) continue;
    const title = flag ? wordOf(country, lower) : wordOf(ownName(annotation?.tts?.[0]), lower);
    members.push({
      name: emoji,
      keywords: [...keywords],
      version: versionByBareEmoji.get(bare(emoji)) ?? 0,
      title: title !== undefined && !ENGLISH_STOP_WORDS.has(title) ? title : '',
    });
  }
  return members;
}

/** One emoji per line keeps the file small and its diffs readable. */
function jsonText(members: readonly DictionaryMember[]): string {
  const lines = members.map(({ name, keywords }) => `${JSON.stringify(name)}:${JSON.stringify(keywords)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

const outputs: [path: string, text: string][] = [];
const summary: string[] = [];
for (const language of EMOJI_LANGUAGES) {
  const members = language === 'en' ? englishMembers() : cldrMembers(language);
  const text = jsonText(members);
  if (language === 'en') outputs.push([assetPath, text]);
  outputs.push([join(packageRoot, 'assets/prepared', preparedDictionaryFile(language)), prepareDictionary(members, language === 'en' ? [] : stopWordsOf(language))]);
  const unversioned = members.filter(({ version }) => !version).length;
  const keywordCount = members.reduce((sum, { keywords }) => sum + keywords.length, 0);
  summary.push(`${language}: ${members.length} emoji, ${keywordCount} keywords, ${unversioned} without a version`);
}

outputs.push([
  licencePath,
  `en-US.json is generated from emojilib ${emojilib.version} (https://github.com/muan/emojilib), ` +
    'used under the licence below.\n\n' +
    readFileSync(join(emojilibRoot, 'LICENSE'), 'utf8'),
]);
outputs.push([
  cldrLicencePath,
  `The dictionaries take names and keywords from the Unicode CLDR ${cldrVersion} annotations ` +
    `(cldr-annotations-full, cldr-annotations-derived-full) and Emoji versions from unicode-emoji-json ` +
    `${emojiDataVersion}, used under the licences below.\n\n` +
    readFileSync(join(cldrRoot, 'LICENSE'), 'utf8') +
    '\n\nunicode-emoji-json:\n\n' +
    readFileSync(join(emojiDataRoot, 'LICENSE'), 'utf8'),
]);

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
  console.log('Emoji dictionaries are up to date');
} else {
  for (const [path, text] of outputs) writeFileSync(path, text);
  console.log(`Wrote the emoji dictionaries (emojilib ${emojilib.version}, CLDR ${cldrVersion}):\n${summary.join('\n')}`);
}
