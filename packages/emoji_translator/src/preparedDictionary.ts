import type { EmojiDictionary } from './dictionary';
import type { KeywordIndex } from './keywordIndex';

/**
 * First line of a prepared dictionary: the dictionary with its keyword index, written at build time so that a
 * load does no per-word work. No JSON object text can begin with it, so a loader may hand the engine either form.
 *
 * After the header, one line per line break: the member count n, after a tab where each block of 64 member
 * lines begins (offsets from the first member line, comma-separated), and after a second tab the file's letter
 * table (below); the n member names in order, in hex code points; n lines "version<TAB>title" (the Emoji version
 * that added the member, empty when unknown, and its own name); an empty line; the keyword lines
 * "keyword<TAB>positions" sorted by their written form (code units), positions ascending, two characters each;
 * an empty line; then the language's function words, separated by spaces, as its rules fold them (none for
 * English). No name, info or keyword line is empty, so each empty line ends its part.
 * Titles, keywords and function words are written in ASCII: a code unit outside " "–"|" becomes "~" and one
 * character when it is in the letter table (hex code units, comma-separated, most frequent first: the 94 first
 * take "!" onwards), else "}" and four hex digits. The file is then pure ASCII, which decodes several times
 * faster than UTF-8 and is held at one byte per character; at the same size, since the letters of a language's
 * words take two bytes in UTF-8 too. A lookup writes its word the same way instead of decoding the file.
 * The plain dictionary is not repeated: asked for, it is rebuilt from the keyword lines (each member's
 * keywords then come in keyword order; the index lookup never asks).
 * A load finds both empty lines with two searches and splits nothing: a member's lines are found from their
 * block's offset when a lookup first needs that member, and keywords by binary search in the text itself.
 * JSON.parse of the same index makes ~20,000 objects and takes many times longer on a cold engine.
 */
export const PREPARED_HEADER = 'emoji-index 7\n';

export const TAB = '\t';

/** Member lines per block: a member's line is found by at most this many line-break searches from its block. */
export const BLOCK_LINES = 64;

/** Code units written as themselves in titles, keywords and function words; the rest are escaped. */
export function isPlain(code: number): boolean {
  return code >= 0x20 && code <= 0x7c;
}

/** Letters with a one-character code: "~" and a character from "!" on. */
export const LETTER_CODES = 94;
const LETTER_BASE = 0x21;

/** How a text is written in a file whose letter table is `letters` (its letters in order): the writer's and a lookup's form. */
export function encodeText(text: string, letters: string): string {
  let i = 0;
  while (i < text.length && isPlain(text.charCodeAt(i))) i++;
  if (i === text.length) return text;
  let out = text.slice(0, i);
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isPlain(code)) {
      out += text[i];
      continue;
    }
    const letter = letters.indexOf(text[i]);
    out += letter >= 0 ? `~${String.fromCharCode(LETTER_BASE + letter)}` : `}${(0x10000 + code).toString(16).slice(1)}`;
  }
  return out;
}

/** The written form back to the text. */
function decodeText(text: string, from: number, to: number, letters: string): string {
  let i = from;
  while (i < to && text.charCodeAt(i) !== 0x7e && text.charCodeAt(i) !== 0x7d) i++;
  if (i === to) return text.slice(from, to);
  let out = text.slice(from, i);
  while (i < to) {
    const ch = text.charCodeAt(i);
    if (ch === 0x7e) {
      out += letters[text.charCodeAt(i + 1) - LETTER_BASE] ?? '\ufffd';
      i += 2;
    } else if (ch === 0x7d) {
      out += String.fromCharCode(parseInt(text.slice(i + 1, i + 5), 16));
      i += 5;
    } else {
      out += text[i];
      i++;
    }
  }
  return out;
}

/**
 * Looks keywords up by binary search over the sorted keyword lines, right in the file's text (no split into
 * lines at load), keeping what it has found. Member lines are read by block, on demand.
 */
class PreparedIndex implements KeywordIndex {
  private byName: Map<string, number> | undefined;
  private readonly named = new Map<string, readonly number[] | null>();
  private readonly starts = new Map<string, boolean>();
  private readonly found = new Map<string, readonly number[] | null>();
  // Sized at once: filled at scattered positions, a growing array would fall back to slow elements.
  private readonly versions: (number | undefined)[];
  private readonly titles: (string | undefined)[];
  private readonly names: (string | undefined)[];

  constructor(
    readonly size: number,
    private readonly text: string,
    /** Where each block of member lines begins in `text`, and where the last one ends (its line break). */
    private readonly blockStarts: readonly number[],
    private readonly membersEnd: number,
    /** The name lines with a line break before and after each name. */
    private readonly nameLines: string,
    /** Where the keyword lines begin and end in `text`. */
    private readonly keywordsStart: number,
    private readonly keywordsEnd: number,
    /** The letter table: the letters with a one-character escape, in their order. */
    private readonly letters: string,
  ) {
    this.versions = new Array<number | undefined>(size).fill(undefined);
    this.titles = new Array<string | undefined>(size).fill(undefined);
    this.names = new Array<string | undefined>(size).fill(undefined);
  }

  name(position: number): string {
    return (this.names[position] ??= decodeName(this.line(position)));
  }

  nameList(name: string): readonly number[] | undefined {
    const known = this.named.get(name);
    if (known !== undefined) return known ?? undefined;
    const list = this.searchName(name);
    this.named.set(name, list ?? null);
    return list;
  }

  private searchName(name: string): readonly number[] | undefined {
    // Almost no word is a member name: one native search of the name lines answers that without a map.
    if (name === '' || name.includes('\n') || !this.nameLines.includes(`\n${encodeName(name)}\n`)) return undefined;
    if (this.byName === undefined) {
      const byName = new Map<string, number>();
      for (let position = 0; position < this.size; position++) {
        const member = this.name(position);
        if (!byName.has(member)) byName.set(member, position);
      }
      this.byName = byName;
    }
    const position = this.byName.get(name);
    return position === undefined ? undefined : [position];
  }

  version(position: number): number {
    return this.versions[position] ?? this.decodeInfo(position).version;
  }

  title(position: number): string {
    return this.titles[position] ?? this.decodeInfo(position).title;
  }

  keywordList(keyword: string): readonly number[] | undefined {
    const known = this.found.get(keyword);
    if (known !== undefined) return known ?? undefined;
    const list = this.search(this.written(keyword));
    this.found.set(keyword, list ?? null);
    return list;
  }

  startsPhrase(word: string): boolean {
    const known = this.starts.get(word);
    if (known !== undefined) return known;
    const key = `${this.written(word)} `;
    const starts = word !== '' && !/[\s]/.test(word) && this.lowerBound(key).keyword.startsWith(key);
    this.starts.set(word, starts);
    return starts;
  }

  /** The plain dictionary: every member with its keywords, in keyword order. */
  rebuild(): EmojiDictionary {
    const lists: string[][] = Array.from({ length: this.size }, () => []);
    const { text, keywordsStart, keywordsEnd } = this;
    if (keywordsStart < keywordsEnd) {
      for (const line of text.slice(keywordsStart, keywordsEnd).split('\n')) {
        const tab = line.indexOf(TAB);
        const keyword = decodeText(line, 0, tab, this.letters);
        for (const position of decodePositions(line, tab + 1, line.length)) lists[position]?.push(keyword);
      }
    }
    const dictionary: Record<string, string[]> = {};
    for (let position = 0; position < this.size; position++) dictionary[this.name(position)] ??= lists[position];
    return dictionary;
  }

  /**
   * Member line i: the names come first, then one info line per member. Found from its block's start without
   * splitting the block: each member is read once and kept, so a block split would make 63 strings for nothing.
   */
  private line(i: number): string {
    const { text, membersEnd } = this;
    let start = this.blockStarts[Math.floor(i / BLOCK_LINES)];
    if (start === undefined) return '';
    for (let skip = i % BLOCK_LINES; skip > 0 && start <= membersEnd; skip--) start = text.indexOf('\n', start) + 1;
    if (start <= 0 || start > membersEnd) return '';
    return text.slice(start, text.indexOf('\n', start));
  }

  /** Info lines are read only for members a lookup has found. */
  private decodeInfo(position: number): { version: number; title: string } {
    const line = this.line(this.size + position);
    const tab = line.indexOf(TAB);
    const version = Number(tab < 0 ? line : line.slice(0, tab)) || 0;
    const title = tab < 0 ? '' : decodeText(line, tab + 1, line.length, this.letters);
    this.versions[position] = version;
    this.titles[position] = title;
    return { version, title };
  }

  /**
   * The first keyword line, in sorted order, whose keyword is not below `key`: its keyword and where its
   * positions begin and end; keyword '' when there is none.
   */
  private lowerBound(key: string): { keyword: string; from: number; to: number } {
    const { text, keywordsStart, keywordsEnd } = this;
    let low = keywordsStart;
    let high = keywordsEnd;
    let found = { keyword: '', from: 0, to: 0 };
    // low and high are offsets; each step looks at the line around the middle one.
    while (low < high) {
      const middle = (low + high) >>> 1;
      const start = Math.max(text.lastIndexOf('\n', middle - 1) + 1, keywordsStart);
      const newline = text.indexOf('\n', start);
      const end = newline < 0 || newline > keywordsEnd ? keywordsEnd : newline;
      const tab = text.indexOf(TAB, start);
      const keyword = text.slice(start, tab < 0 || tab > end ? end : tab);
      if (keyword < key) low = end + 1;
      else {
        found = { keyword, from: tab + 1, to: end };
        high = start;
      }
    }
    return found;
  }

  /** A word as the file writes it. */
  private written(word: string): string {
    return encodeText(word, this.letters);
  }

  private search(keyword: string): readonly number[] | undefined {
    const { keyword: key, from, to } = this.lowerBound(keyword);
    return key === keyword ? decodePositions(this.text, from, to) : undefined;
  }
}

/**
 * Positions are written in two characters each, base 64 from "0" (so at most 4096 members): half the size of
 * decimal lists with commas, which is most of a file, and no number parsing when read.
 */
export const POSITION_BASE = 0x30;

function decodePositions(text: string, start: number, end: number): number[] {
  const positions: number[] = [];
  for (let i = start; i + 1 < end; i += 2) {
    positions.push(((text.charCodeAt(i) - POSITION_BASE) << 6) | (text.charCodeAt(i + 1) - POSITION_BASE));
  }
  return positions;
}

/**
 * Member names are written as their code points in hex ("2764-fe0f"): the file is then ASCII or Latin-1 text,
 * which decodes several times faster than UTF-8 with emoji in it and is held at one byte per character.
 */
export function encodeName(name: string): string {
  return Array.from(name, (ch) => (ch.codePointAt(0) ?? 0).toString(16)).join('-');
}

function decodeName(line: string): string {
  let name = '';
  let from = 0;
  while (from < line.length) {
    const dash = line.indexOf('-', from);
    const to = dash < 0 ? line.length : dash;
    name += String.fromCodePoint(parseInt(line.slice(from, to), 16));
    from = to + 1;
  }
  return name;
}

/** How many lines text[from, to) holds, counted without splitting it. */
function linesIn(text: string, from: number, to: number): number {
  let lines = 1;
  for (let at = text.indexOf('\n', from); at >= 0 && at < to; at = text.indexOf('\n', at + 1)) lines++;
  return lines;
}

export function isPrepared(text: string): boolean {
  return text.startsWith(PREPARED_HEADER);
}

/** A loaded prepared dictionary: the index at once, the decoded dictionary on first use. */
export interface PreparedDictionary {
  readonly index: KeywordIndex;
  readonly dictionary: EmojiDictionary;
  /** Words that never become an emoji in this dictionary's language. */
  readonly stopWords: ReadonlySet<string>;
}

/** Decodes a prepared dictionary; fails on a text that does not have the prepared shape. */
export function parsePrepared(text: string): PreparedDictionary {
  const noMembers = () => new TypeError('The prepared emoji dictionary has no member list');
  const countStart = PREPARED_HEADER.length;
  const countEnd = text.indexOf('\n', countStart);
  if (countEnd < 0) throw noMembers();
  // "count<TAB>offsets": where each block of member lines begins, counted from the first member line.
  const [countText, offsetText = '', letterText = '', ...rest] = text.slice(countStart, countEnd).split(TAB);
  if (!/^[0-9]+$/.test(countText) || rest.length > 0) throw noMembers();
  const count = Number(countText);
  const membersStart = countEnd + 1;
  // The empty line after the member lines (at once when there are none).
  const membersEnd = count === 0 ? membersStart : text.indexOf('\n\n', membersStart) + 1;
  if (membersEnd <= 0 || text.charCodeAt(membersEnd) !== 0x0a) throw noMembers();
  const blockStarts = offsetText === '' ? [] : offsetText.split(',').map((offset) => membersStart + Number(offset));
  const blocks = Math.ceil((2 * count) / BLOCK_LINES);
  const misplaced = blockStarts.some(
    (start, block) =>
      !Number.isInteger(start) ||
      start >= membersEnd ||
      text.charCodeAt(start - 1) !== 0x0a ||
      (block > 0 && start <= blockStarts[block - 1]),
  );
  if (blockStarts.length !== blocks || misplaced || (blocks > 0 && blockStarts[0] !== membersStart)) throw noMembers();
  // The last block holds the rest of the lines; a count beyond them shows there.
  const lastLines = 2 * count - (blocks - 1) * BLOCK_LINES;
  if (blocks > 0 && linesIn(text, blockStarts[blocks - 1], membersEnd - 1) !== lastLines) throw noMembers();
  const keywordsStart = membersEnd + 1;
  // No keyword lines: the closing empty line follows at once.
  const keywordsEnd = text.charCodeAt(keywordsStart) === 0x0a ? keywordsStart : text.indexOf('\n\n', keywordsStart);
  if (keywordsEnd < 0 || keywordsStart >= text.length) {
    throw new TypeError('The prepared emoji dictionary has no end of its keyword lines');
  }
  // Names hold no tab and every info line does: the names end where the first info line begins.
  const letters = letterText === '' ? '' : String.fromCharCode(...letterText.split(',').map((code) => parseInt(code, 16)));
  if (letters.length > LETTER_CODES) throw noMembers();
  const namesEnd = count === 0 ? membersStart : text.lastIndexOf('\n', text.indexOf(TAB, membersStart)) + 1;
  const index = new PreparedIndex(
    count,
    text,
    blockStarts,
    membersEnd - 1,
    `\n${text.slice(membersStart, namesEnd)}`,
    keywordsStart,
    keywordsEnd,
    letters,
  );
  let dictionary: EmojiDictionary | undefined;
  const stopFrom = keywordsEnd + (keywordsEnd === keywordsStart ? 1 : 2);
  const stopText = decodeText(text, stopFrom, text.length, letters).trim();
  return {
    index,
    get dictionary() {
      return (dictionary ??= index.rebuild());
    },
    stopWords: new Set(stopText === '' ? [] : stopText.split(' ')),
  };
}
