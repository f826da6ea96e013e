import type { DictionaryMember, EmojiDictionary } from './dictionary';
import { buildKeywordIndex, type KeywordIndex } from './keywordIndex';

/**
 * First line of a prepared dictionary: the dictionary with its keyword index, written at build time so that a
 * load does no per-word work. No JSON object text can begin with it, so a loader may hand the engine either form.
 *
 * After the header, one line per line break: the member count n; the n member names in order; n lines
 * "version<TAB>title" (the Emoji version that added the member, empty when unknown, and its own name); the keyword
 * lines "keyword<TAB>position,position…" sorted by keyword (code units), positions ascending; an empty line;
 * then the language's function words, separated by spaces, as its rules fold them (none for English).
 * The plain dictionary is not repeated: asked for, it is rebuilt from the keyword lines (each member's
 * keywords then come in keyword order; the index lookup never asks).
 * A load splits only the member lines; keywords are found by binary search in the text itself. JSON.parse of
 * the same index makes ~20,000 objects and takes many times longer on a cold engine.
 */
export const PREPARED_HEADER = 'emoji-index 5\n';

const TAB = '\t';

/**
 * Looks keywords up by binary search over the sorted keyword lines, right in the file's text (no split into
 * lines at load), keeping what it has found.
 */
class PreparedIndex implements KeywordIndex {
  private byName: Map<string, number> | undefined;
  private readonly found = new Map<string, readonly number[] | null>();
  private readonly versions: number[] = [];
  private readonly titles: string[] = [];

  constructor(
    readonly names: readonly string[],
    private readonly info: readonly string[],
    private readonly text: string,
    /** Where the keyword lines begin and end in `text`. */
    private readonly keywordsStart: number,
    private readonly keywordsEnd: number,
  ) {}

  nameList(name: string): readonly number[] | undefined {
    if (this.byName === undefined) {
      // Positions only; the one-entry list is made for the rare word that is a name.
      const byName = new Map<string, number>();
      const { names } = this;
      for (let position = 0; position < names.length; position++) {
        if (!byName.has(names[position])) byName.set(names[position], position);
      }
      this.byName = byName;
    }
    const position = this.byName.get(name);
    return position === undefined ? undefined : [position];
  }

  version(position: number): number {
    if (this.versions[position] === undefined) this.decodeInfo(position);
    return this.versions[position];
  }

  title(position: number): string {
    if (this.titles[position] === undefined) this.decodeInfo(position);
    return this.titles[position];
  }

  keywordList(keyword: string): readonly number[] | undefined {
    const known = this.found.get(keyword);
    if (known !== undefined) return known ?? undefined;
    const list = this.search(keyword);
    this.found.set(keyword, list ?? null);
    return list;
  }

  /** The plain dictionary: every member with its keywords, in keyword order. */
  rebuild(): EmojiDictionary {
    const lists: string[][] = this.names.map(() => []);
    const { text, keywordsStart, keywordsEnd } = this;
    if (keywordsStart < keywordsEnd) {
      for (const line of text.slice(keywordsStart, keywordsEnd).split('\n')) {
        const tab = line.indexOf(TAB);
        const keyword = line.slice(0, tab);
        for (const position of line.slice(tab + 1).split(',')) lists[Number(position)]?.push(keyword);
      }
    }
    const dictionary: Record<string, string[]> = {};
    this.names.forEach((name, position) => {
      dictionary[name] ??= lists[position];
    });
    return dictionary;
  }

  /** Member lines are split only for members a lookup has found. */
  private decodeInfo(position: number): void {
    const line = this.info[position] ?? '';
    const tab = line.indexOf(TAB);
    this.versions[position] = Number(tab < 0 ? line : line.slice(0, tab)) || 0;
    this.titles[position] = tab < 0 ? '' : line.slice(tab + 1);
  }

  private search(keyword: string): readonly number[] | undefined {
    const { text, keywordsStart, keywordsEnd } = this;
    let low = keywordsStart;
    let high = keywordsEnd;
    // low and high are offsets; each step looks at the line around the middle one.
    while (low < high) {
      const middle = (low + high) >>> 1;
      const start = Math.max(text.lastIndexOf('\n', middle - 1) + 1, keywordsStart);
      const newline = text.indexOf('\n', start);
      const end = newline < 0 || newline > keywordsEnd ? keywordsEnd : newline;
      const tab = text.indexOf(TAB, start);
      const key = text.slice(start, tab < 0 || tab > end ? end : tab);
      if (key === keyword) return text.slice(tab + 1, end).split(',').map(Number);
      if (key < keyword) low = end + 1;
      else high = start;
    }
    return undefined;
  }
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
  const end = text.indexOf('\n\n', PREPARED_HEADER.length);
  const noMembers = () => new TypeError('The prepared emoji dictionary has no member list');
  if (end < 0) throw noMembers();
  // The count line, then 2n member lines; only they are split, the keyword lines stay in the text.
  let cursor = PREPARED_HEADER.length;
  const nextLine = (): string => {
    if (cursor > end) throw noMembers();
    const newline = text.indexOf('\n', cursor);
    const lineEnd = newline < 0 || newline > end ? end : newline;
    const line = text.slice(cursor, lineEnd);
    cursor = lineEnd + 1;
    return line;
  };
  const countLine = nextLine();
  if (!/^[0-9]+$/.test(countLine)) throw noMembers();
  const count = Number(countLine);
  const membersStart = cursor;
  for (let i = 0; i < 2 * count; i++) {
    if (cursor > end) throw noMembers();
    const newline = text.indexOf('\n', cursor);
    cursor = (newline < 0 || newline > end ? end : newline) + 1;
  }
  const memberLines = count === 0 ? [] : text.slice(membersStart, cursor - 1).split('\n');
  const index = new PreparedIndex(
    memberLines.slice(0, count),
    memberLines.slice(count),
    text,
    Math.min(cursor, end),
    end,
  );
  let dictionary: EmojiDictionary | undefined;
  const stopText = text.slice(end + 2).trim();
  return {
    index,
    get dictionary() {
      return (dictionary ??= index.rebuild());
    },
    stopWords: new Set(stopText === '' ? [] : stopText.split(' ')),
  };
}

/** The prepared text for a dictionary's members and its language's function words: what the build writes. */
export function prepareDictionary(members: readonly DictionaryMember[], stopWords: Iterable<string> = []): string {
  const stopList = [...new Set(stopWords)];
  if (stopList.some((word) => word === '' || /\s/.test(word))) throw new Error('A function word must be one word');
  const built = buildKeywordIndex(members);
  const keywords = new Set<string>();
  for (const { name, keywords: list, title } of members) {
    if (/[\n\t]/.test(name)) throw new Error(`A member name with a line break or tab: ${JSON.stringify(name)}`);
    if (title !== undefined && /[\n\t]/.test(title)) throw new Error(`A title with a line break or tab: ${JSON.stringify(title)}`);
    for (const keyword of list) {
      if (typeof keyword !== 'string') continue;
      if (/[\n\t]/.test(keyword)) throw new Error(`A keyword with a line break or tab: ${JSON.stringify(keyword)}`);
      keywords.add(keyword);
    }
  }
  if (keywords.has('')) throw new Error('An empty keyword cannot be written in the prepared form');
  const sorted = [...keywords].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const keywordLines = sorted.map((keyword) => `${keyword}${TAB}${(built.keywordList(keyword) ?? []).join(',')}`);
  const names = members.map(({ name }) => name);
  const info = members.map(({ version, title }) => `${version ? String(version) : ''}${TAB}${title ?? ''}`);
  return `${PREPARED_HEADER}${[String(names.length), ...names, ...info, ...keywordLines].join('\n')}\n\n${stopList.length > 0 ? `${stopList.join(' ')}\n` : ''}`;
}
