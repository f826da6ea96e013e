import { type DictionaryMember, type EmojiDictionary, membersOf, parseDictionary } from './dictionary';
import { buildKeywordIndex, indexedMatches, type KeywordIndex, scannedMatches } from './keywordIndex';
import { readPackagedDictionary } from './packagedDictionary';
import { isPrepared, parsePrepared } from './preparedDictionary';

/** How dictionary matches are found: the keyword index, or the plain walk over every member (the reference). */
export type EmojiLookup = 'index' | 'linearScan';

export interface EmojiTranslatorOptions {
  /**
   * Returns the dictionary's JSON text, or its prepared form (`PREPARED_HEADER` and the dictionary with its
   * index, as the build writes it); by default the JSON file beside the package is read (Node only).
   */
  loadDictionary?: () => Promise<string>;
  /** Uniform in [0, 1); picks among the fitting emoji of a word. */
  random?: () => number;
  lookup?: EmojiLookup;
}

/** ASCII punctuation: 0x21–0x2F, 0x3A–0x40, 0x5B–0x60, 0x7B–0x7E. */
const PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

const GRINNING_FACE = '\u{1F600}';
const SMILING_FACE_WITH_SMILING_EYES = '\u{1F60A}';
const INFORMATION_DESK_PERSON = '\u{1F481}';
const MAN_TIPPING_HAND = '\u{1F481}\u200D\u2642\uFE0F';
const FAMILY_WOMAN_WOMAN_BOY_BOY = '\u{1F469}\u200D\u{1F469}\u200D\u{1F466}\u200D\u{1F466}';
const EXTRATERRESTRIAL_ALIEN = '\u{1F47D}';
const BACKHAND_INDEX_POINTING_RIGHT = '\u{1F449}';
const THUMBS_UP = '\u{1F44D}';

const SPECIAL_WORDS: ReadonlyMap<string, string> = new Map(
  (
    [
      [['i', 'me', 'myself', 'my'], GRINNING_FACE],
      [['you', 'your'], SMILING_FACE_WITH_SMILING_EYES],
      [['she', 'her'], INFORMATION_DESK_PERSON],
      [['he', 'him', 'his'], MAN_TIPPING_HAND],
      [['we', 'us', 'they', 'them', 'our', 'their'], FAMILY_WOMAN_WOMAN_BOY_BOY],
      [['its'], EXTRATERRESTRIAL_ALIEN],
      [['this', 'that', 'these', 'those'], BACKHAND_INDEX_POINTING_RIGHT],
      [['am', 'are'], THUMBS_UP],
    ] as const
  ).flatMap(([words, emoji]) => words.map((word) => [word, emoji] as const)),
);

const NEVER_TRANSLATED: ReadonlySet<string> = new Set(['a', 'it', 'is']);

/** Pictographs, emoticons, transport and map symbols (U+1F300–U+1F64F, U+1F680–U+1F6FF) as surrogate pairs. */
const PICTOGRAPH = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]|\uD83D[\uDE80-\uDEFF]/;

/** Trims Unicode white space; String.prototype.trim leaves U+0085 (next line) in place. */
function trimWhiteSpace(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || (trimmed.charCodeAt(0) !== 0x85 && trimmed.charCodeAt(trimmed.length - 1) !== 0x85)) {
    return trimmed;
  }
  return trimmed.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

/** The word itself, singular, plural, then the stem, stem-e and short stem of an -ing form; empty where none. */
function candidatesOf(word: string): string[] {
  const singular = word.length > 2 && word.endsWith('s') ? word.slice(0, -1) : '';
  const plural = word.length === 1 ? '' : `${word}s`;
  if (!word.includes('ing')) return [word, singular, plural, '', '', ''];
  const stem = word.slice(0, word.length - 3);
  return [word, singular, plural, stem, `${stem}e`, stem === '' ? '' : stem.slice(0, -1)];
}

/** The index for the index lookup, the members for the linear scan. */
type LoadedDictionary =
  | { readonly dictionary: EmojiDictionary; readonly index: KeywordIndex }
  | { readonly dictionary: EmojiDictionary; readonly members: readonly DictionaryMember[] };

/** Turns English text into emoji word by word, offline, from built-in words and a keyword dictionary. */
export class EmojiTranslator {
  /** Characters moved off both ends of a word before it is looked up. */
  readonly punctuation: string = PUNCTUATION;

  private readonly isPunctuation: (code: number) => boolean;
  private readonly loadDictionary: () => Promise<string>;
  private readonly random: () => number;
  private readonly lookup: EmojiLookup;
  private loaded: LoadedDictionary | undefined;

  constructor(options: EmojiTranslatorOptions = {}) {
    const codes = new Set(Array.from(this.punctuation, (ch) => ch.charCodeAt(0)));
    this.isPunctuation = (code) => codes.has(code);
    this.loadDictionary = options.loadDictionary ?? readPackagedDictionary;
    this.random = options.random ?? Math.random;
    this.lookup = options.lookup ?? 'index';
    // Started, not awaited: a caller that needs the dictionary awaits init itself and sees any failure there.
    this.init().catch(() => undefined);
  }

  /** The decoded dictionary; absent until a load has completed. */
  get dictionary(): EmojiDictionary | undefined {
    return this.loaded?.dictionary;
  }

  /** Replaces the dictionary directly; members are taken in the object's key order. */
  set dictionary(dictionary: EmojiDictionary | undefined) {
    this.loaded = dictionary === undefined ? undefined : this.prepare(dictionary, membersOf(dictionary));
  }

  /** Loads the dictionary and replaces the current one; on failure the current one stays. */
  async init(): Promise<void> {
    const text = await this.loadDictionary();
    if (isPrepared(text)) {
      const prepared = parsePrepared(text);
      this.loaded =
        this.lookup === 'index'
          ? prepared
          : { dictionary: prepared.dictionary, members: membersOf(prepared.dictionary) };
      return;
    }
    const { dictionary, members } = parseDictionary(text);
    this.loaded = this.prepare(dictionary, members);
  }

  translate(text: string): string {
    let result = '';
    for (const piece of text.split(' ')) {
      let start = 0;
      let end = piece.length;
      while (start < end && this.isPunctuation(piece.charCodeAt(start))) start++;
      while (end > start && this.isPunctuation(piece.charCodeAt(end - 1))) end--;
      const core = piece.slice(start, end);
      const emoji = this.pick(this.getAllEmojiForWord(core));
      result += `${piece.slice(0, start)}${emoji === undefined || emoji === '' ? core : emoji}${piece.slice(end)} `;
    }
    return result;
  }

  /** Every emoji that fits the word: the built-in word's emoji first, then dictionary matches in file order. */
  getAllEmojiForWord(word: string): string[] {
    // toLowerCase follows Unicode's default mapping whatever the device locale (no Turkish dotless i).
    const lowered = trimWhiteSpace(word).toLowerCase();
    if (lowered === '' || NEVER_TRANSLATED.has(lowered)) return [];
    if (this.isMaybeAlreadyAnEmoji(lowered)) return [lowered];
    const found: string[] = [];
    const special = SPECIAL_WORDS.get(lowered);
    if (special !== undefined) found.push(special);
    const loaded = this.loaded;
    if (loaded !== undefined) {
      const candidates = candidatesOf(lowered);
      if ('index' in loaded) indexedMatches(loaded.index, lowered, candidates, found);
      else scannedMatches(loaded.members, lowered, candidates, found);
    }
    return found;
  }

  isMaybeAlreadyAnEmoji(word: string): boolean {
    return PICTOGRAPH.test(word);
  }

  private prepare(dictionary: EmojiDictionary, members: DictionaryMember[]): LoadedDictionary {
    return this.lookup === 'index' ? { dictionary, index: buildKeywordIndex(members) } : { dictionary, members };
  }

  /** One entry chosen uniformly by position, so an emoji listed twice is twice as likely. */
  private pick(list: readonly string[]): string | undefined {
    if (list.length === 0) return undefined;
    const position = Math.floor(this.random() * list.length);
    return list[position >= 0 ? Math.min(position, list.length - 1) : 0];
  }
}
