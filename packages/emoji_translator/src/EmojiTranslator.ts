import { type DictionaryMember, type EmojiDictionary, membersOf, parseDictionary } from './dictionary';
import {
  buildKeywordIndex,
  indexedMatches,
  type KeywordIndex,
  type MemberInfo,
  memberInfoOf,
  phraseStartsOf,
  scannedMatches,
} from './keywordIndex';
import { type EmojiLanguage, languageRules, type LanguageRules } from './languages';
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
  /** Whose words are translated: decides the word rules and the stop words; English by default. */
  language?: EmojiLanguage;
  /** The newest Emoji version the phone's font draws; newer dictionary entries are left out. All by default. */
  maxEmojiVersion?: number;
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

/** The longest name looked up as one, in words (languages other than English). */
const PHRASE_WORDS = 3;

/** Whether the text holds a pictograph, emoticon, transport or map symbol (U+1F300–U+1F64F, U+1F680–U+1F6FF). */
function hasPictograph(text: string): boolean {
  for (let i = 0; i + 1 < text.length; i++) {
    const high = text.charCodeAt(i);
    if (high !== 0xd83c && high !== 0xd83d) continue;
    const low = text.charCodeAt(i + 1);
    if (high === 0xd83c ? low >= 0xdf00 && low <= 0xdfff : (low >= 0xdc00 && low <= 0xde4f) || (low >= 0xde80 && low <= 0xdeff)) {
      return true;
    }
  }
  return false;
}

/** What separates words inside a piece: a white space character of \s, or U+0085 (next line). */
function isSeparator(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function hasSeparator(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isSeparator(text.charCodeAt(i))) return true;
  return false;
}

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
type LoadedDictionary = (
  | { readonly dictionary: EmojiDictionary; readonly index: KeywordIndex }
  | {
      readonly dictionary: EmojiDictionary;
      readonly members: readonly DictionaryMember[];
      readonly names: readonly string[];
      readonly info: MemberInfo;
      readonly phraseStarts: ReadonlySet<string>;
    }
) & { readonly stopWords: ReadonlySet<string> };

const NO_STOP_WORDS: ReadonlySet<string> = new Set();

/** A word's fitting emoji, and which of them are the best fit. */
interface Matches {
  readonly all: string[];
  /** Built-in words and the emoji named by the word itself; empty when none is. */
  readonly best: string[];
}

const NO_MATCHES: Matches = { all: [], best: [] };

/** Turns English text into emoji word by word, offline, from built-in words and a keyword dictionary. */
export class EmojiTranslator {
  /** Characters moved off both ends of a word before it is looked up: ASCII punctuation, and the language's own. */
  readonly punctuation: string;

  private readonly isPunctuation: (code: number) => boolean;
  private readonly loadDictionary: () => Promise<string>;
  private readonly random: () => number;
  private readonly lookup: EmojiLookup;
  private readonly rules: LanguageRules | undefined;
  private readonly maxEmojiVersion: number;
  private loaded: LoadedDictionary | undefined;
  /** The constructor's load, until the first init call takes it over instead of loading a second time. */
  private started: Promise<void> | undefined;

  constructor(options: EmojiTranslatorOptions = {}) {
    const language = options.language ?? 'en';
    this.rules = language === 'en' ? undefined : languageRules(language);
    this.punctuation = PUNCTUATION + (this.rules?.punctuation ?? '');
    const codes = new Set(Array.from(this.punctuation, (ch) => ch.charCodeAt(0)));
    this.isPunctuation = (code) => codes.has(code);
    this.loadDictionary = options.loadDictionary ?? readPackagedDictionary;
    this.random = options.random ?? Math.random;
    this.lookup = options.lookup ?? 'index';
    this.maxEmojiVersion = options.maxEmojiVersion ?? Infinity;
    // Started, not awaited: a caller that needs the dictionary awaits init itself and sees any failure there.
    const started = this.load();
    started.catch(() => undefined);
    this.started = started;
  }

  /** The decoded dictionary; absent until a load has completed. */
  get dictionary(): EmojiDictionary | undefined {
    return this.loaded?.dictionary;
  }

  /** Replaces the dictionary directly; members are taken in the object's key order. */
  set dictionary(dictionary: EmojiDictionary | undefined) {
    this.loaded = dictionary === undefined ? undefined : this.prepare(dictionary, membersOf(dictionary));
  }

  /**
   * Loads the dictionary and replaces the current one; on failure the current one stays. The first call after
   * construction waits for the load the constructor started rather than reading and indexing a second time.
   */
  init(): Promise<void> {
    const started = this.started;
    this.started = undefined;
    return started ?? this.load();
  }

  private async load(): Promise<void> {
    const text = await this.loadDictionary();
    if (isPrepared(text)) {
      const prepared = parsePrepared(text);
      const { stopWords } = prepared;
      // The prepared dictionary's plain dictionary is a getter, rebuilt from the keyword lines only when someone
      // reads it: never on the index lookup's path, where it would be most of the load.
      this.loaded =
        this.lookup === 'index'
          ? prepared
          : { ...this.scanned(prepared.dictionary, membersOf(prepared.dictionary), prepared.index), stopWords };
      return;
    }
    const { dictionary, members } = parseDictionary(text);
    this.loaded = this.prepare(dictionary, members);
  }

  translate(text: string): string {
    let result = '';
    const pieces = text.split(' ');
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p];
      if (this.rules === undefined) {
        result += `${this.translatePiece(piece)} `;
        continue;
      }
      // Other languages: a name of two or three words ("ulang tahun") first, longest first.
      const phrase = this.translatePhrase(pieces, p);
      if (phrase !== undefined) {
        result += `${phrase.text} `;
        p += phrase.pieces - 1;
        continue;
      }
      // A line break or tab inside a piece separates words too, and stays where it is.
      const parts = hasSeparator(piece) ? piece.split(/([\s\u0085]+)/) : [piece];
      for (let i = 0; i < parts.length; i++) result += i % 2 === 1 ? parts[i] : this.translatePiece(parts[i]);
      result += ' ';
    }
    return result;
  }

  private translatePiece(piece: string): string {
    let start = 0;
    let end = piece.length;
    while (start < end && this.isPunctuation(piece.charCodeAt(start))) start++;
    while (end > start && this.isPunctuation(piece.charCodeAt(end - 1))) end--;
    const core = piece.slice(start, end);
    const { all, best } = this.matches(core);
    const emoji = this.pick(best.length > 0 ? best : all);
    return `${piece.slice(0, start)}${emoji === undefined || emoji === '' ? core : emoji}${piece.slice(end)}`;
  }

  /** Where a piece's word begins and ends once the punctuation around it is set aside. */
  private coreOf(piece: string): { start: number; end: number } {
    let start = 0;
    let end = piece.length;
    while (start < end && this.isPunctuation(piece.charCodeAt(start))) start++;
    while (end > start && this.isPunctuation(piece.charCodeAt(end - 1))) end--;
    return { start, end };
  }

  /**
   * Three, then two pieces from `first` on, read as one name when they are plain words with punctuation only
   * before the first and after the last, and the dictionary has a drawable emoji for them.
   */
  private translatePhrase(pieces: readonly string[], first: number): { text: string; pieces: number } | undefined {
    if (first + 1 >= pieces.length || !this.startsPhrase(pieces[first])) return undefined;
    for (let count = Math.min(PHRASE_WORDS, pieces.length - first); count >= 2; count--) {
      let prefix = '';
      let suffix = '';
      const cores: string[] = [];
      for (let i = first; i < first + count; i++) {
        const piece = pieces[i];
        const { start, end } = this.coreOf(piece);
        if (start === end || hasSeparator(piece)) break;
        if ((start > 0 && i > first) || (end < piece.length && i < first + count - 1)) break;
        if (i === first) prefix = piece.slice(0, start);
        if (i === first + count - 1) suffix = piece.slice(end);
        cores.push(piece.slice(start, end));
      }
      if (cores.length < count) continue;
      const phrase = cores.join(' ');
      if (this.isMaybeAlreadyAnEmoji(phrase)) return undefined;
      const { all, best } = this.matches(phrase);
      const emoji = this.pick(best.length > 0 ? best : all);
      if (emoji !== undefined && emoji !== '') return { text: `${prefix}${emoji}${suffix}`, pieces: count };
    }
    return undefined;
  }

  /**
   * Whether the piece's word, as written, without accents or without an attached particle, begins a keyword of
   * several words.
   */
  private startsPhrase(piece: string): boolean {
    const loaded = this.loaded;
    if (loaded === undefined || this.rules === undefined) return false;
    const { start, end } = this.coreOf(piece);
    const word = this.rules.normalize(piece.slice(start, end));
    const starts = (form: string) => ('index' in loaded ? loaded.index.startsPhrase(form) : loaded.phraseStarts.has(form));
    if (word === '') return false;
    if (starts(word) || starts(this.rules.unaccented(word))) return true;
    return this.rules.detached?.(word).some(starts) ?? false;
  }

  /** Every emoji that fits the word: the built-in word's emoji first, then dictionary matches in file order. */
  getAllEmojiForWord(word: string): string[] {
    return this.matches(word).all;
  }

  /**
   * The emoji picked from for the word: the built-in word's and those whose own name is the word (or one of its
   * forms) when there are any; else those the word as written is a keyword of (in English also its singular or
   * plural), before what only another form reaches (in English an -ing stem); else every fitting emoji.
   */
  getBestEmojiForWord(word: string): string[] {
    const { all, best } = this.matches(word);
    return best.length > 0 ? best : all;
  }

  private matches(word: string): Matches {
    if (this.rules !== undefined) return this.matchesIn(this.rules, word);
    // toLowerCase follows Unicode's default mapping whatever the device locale (no Turkish dotless i).
    const lowered = trimWhiteSpace(word).toLowerCase();
    if (lowered === '' || NEVER_TRANSLATED.has(lowered)) return NO_MATCHES;
    if (this.isMaybeAlreadyAnEmoji(lowered)) return { all: [lowered], best: [] };
    const all: string[] = [];
    const best: string[] = [];
    const special = SPECIAL_WORDS.get(lowered);
    if (special !== undefined) all.push(special);
    const candidates = candidatesOf(lowered);
    // An emoji is named by the word itself, its singular or its plural; an -ing stem is only a guess: "watching"
    // is not a watch, "freezing" is not free of charge.
    const own = candidates.slice(0, 3);
    this.dictionaryMatches(lowered, candidates, all, best, own);
    if (special !== undefined && best.length > 0) best.unshift(special);
    // Without a named fit, what the word itself (or its singular or plural) is a keyword of comes before what
    // only an -ing stem reaches.
    if (best.length === 0 && lowered.includes('ing')) this.dictionaryMatches(lowered, own, best, []);
    return { all, best };
  }

  private matchesIn(rules: LanguageRules, word: string): Matches {
    const normalized = rules.normalize(trimWhiteSpace(word));
    if (normalized === '') return NO_MATCHES;
    if (this.isMaybeAlreadyAnEmoji(normalized)) return { all: [normalized], best: [] };
    // Stop words are checked both ways (unless a mark sets the word apart: es té, tea, is not te); forms are made
    // from the bare spelling only when the word may have been typed without its marks.
    const bare = rules.unaccented(normalized);
    const unaccented = rules.typedWithMarks?.(normalized) === true ? normalized : bare;
    // The language's function words come with its prepared dictionary; without a dictionary nothing matches.
    const stopWords = this.loaded?.stopWords ?? NO_STOP_WORDS;
    const stopSpelling = rules.marksSetFunctionWordsApart?.(normalized) === true ? normalized : bare;
    if (stopWords.has(normalized) || stopWords.has(stopSpelling)) return NO_MATCHES;
    // A form that is a function word ("nos" of "no") must not reach an emoji either.
    // The forms of the word as typed come first (`typed` of them), then those of its bare spelling.
    const formsOf = (formsFor: (word: string) => string[]) => {
      const candidates: string[] = [];
      const add = (spelling: string) => {
        for (const form of formsFor(spelling)) {
          if (!candidates.includes(form) && (form === normalized || !stopWords.has(form))) candidates.push(form);
        }
      };
      add(normalized);
      const typed = candidates.length;
      if (unaccented !== normalized) add(unaccented);
      return { candidates, typed };
    };
    const all: string[] = [];
    const best: string[] = [];
    const { candidates, typed } = formsOf(rules.forms);
    // An emoji is named by the word as typed: Küchen (kitchens) is not named by Kuchen (cake), its bare spelling.
    const named = typed === candidates.length ? candidates : candidates.slice(0, typed);
    if (this.dictionaryMatches(normalized, candidates, all, best, named)) {
      // Without a named fit, what the word as written is a keyword of comes before what only another of its forms
      // reaches: "hati-hati" is careful, not a heart.
      if (best.length === 0 && candidates.length > 1) this.dictionaryMatches(normalized, [normalized], best, []);
      return { all, best };
    }
    // The looser guesses one at a time, in order: the first that the dictionary knows decides.
    for (const form of formsOf(rules.looseForms).candidates) {
      if (!candidates.includes(form) && this.dictionaryMatches(normalized, [form], all, best)) break;
    }
    return { all, best };
  }

  /**
   * Appends the drawable dictionary matches to `all`, and those named by one of `named` (by default the
   * candidates) to `best`; tells whether any was drawable. What the phone cannot draw does not count, so a looser
   * form still gets its chance there.
   */
  private dictionaryMatches(
    word: string,
    candidates: readonly string[],
    all: string[],
    best: string[],
    named: readonly string[] = candidates,
  ): boolean {
    const loaded = this.loaded;
    if (loaded === undefined) return false;
    const positions: number[] = [];
    let info: MemberInfo;
    let names: readonly string[] | undefined;
    let index: KeywordIndex | undefined;
    if ('index' in loaded) {
      index = loaded.index;
      indexedMatches(index, word, candidates, positions);
      info = index;
    } else {
      scannedMatches(loaded.members, word, candidates, positions);
      info = loaded.info;
      names = loaded.names;
    }
    let drawable = false;
    for (const position of positions) {
      if (info.version(position) > this.maxEmojiVersion) continue;
      drawable = true;
      const name = names !== undefined ? names[position] : index!.name(position);
      all.push(name);
      const title = info.title(position);
      if (title !== '' && named.includes(title)) best.push(name);
    }
    return drawable;
  }

  isMaybeAlreadyAnEmoji(word: string): boolean {
    return hasPictograph(word);
  }

  private prepare(dictionary: EmojiDictionary, members: DictionaryMember[]): LoadedDictionary {
    return this.lookup === 'index'
      ? { dictionary, index: buildKeywordIndex(members), stopWords: NO_STOP_WORDS }
      : this.scanned(dictionary, members, memberInfoOf(members));
  }

  private scanned(dictionary: EmojiDictionary, members: DictionaryMember[], info: MemberInfo): LoadedDictionary {
    const names = members.map(({ name }) => name);
    return { dictionary, members, names, info, phraseStarts: phraseStartsOf(members), stopWords: NO_STOP_WORDS };
  }

  /** One entry chosen uniformly by position, so an emoji listed twice is twice as likely. */
  private pick(list: readonly string[]): string | undefined {
    if (list.length === 0) return undefined;
    const position = Math.floor(this.random() * list.length);
    return list[position >= 0 ? Math.min(position, list.length - 1) : 0];
  }
}
