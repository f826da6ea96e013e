import type { DictionaryMember, EmojiDictionary } from './dictionary';
import { buildKeywordIndex, type KeywordIndex } from './keywordIndex';

/**
 * First line of a prepared dictionary: the dictionary with its keyword index, written at build time so that a
 * load does no per-word work. No JSON object text can begin with it, so a loader may hand the engine either form.
 *
 * After the header, one line per line break: the member count n; the n member names in order; n lines
 * "version<TAB>title" (the Emoji version that added the member, empty when unknown, and its own name); the keyword
 * lines "keyword<TAB>position,position…" sorted by keyword (code units), positions ascending; an empty line;
 * then the plain dictionary's JSON text, decoded only when someone asks for it (the index lookup never does).
 * A load is one split of the index part into lines: JSON.parse of the same index makes ~15,000 objects and
 * takes several times longer on a cold engine.
 */
export const PREPARED_HEADER = 'emoji-index 3\n';

const TAB = '\t';

/** Looks keywords up by binary search over the sorted lines, keeping what it has found. */
class PreparedIndex implements KeywordIndex {
  private byName: Map<string, readonly number[]> | undefined;
  private readonly found = new Map<string, readonly number[] | null>();
  private readonly versions: number[] = [];
  private readonly titles: string[] = [];

  constructor(
    readonly names: readonly string[],
    private readonly lines: readonly string[],
    private readonly first: number,
  ) {}

  version(position: number): number {
    if (this.versions[position] === undefined) this.decodeInfo(position);
    return this.versions[position];
  }

  title(position: number): string {
    if (this.titles[position] === undefined) this.decodeInfo(position);
    return this.titles[position];
  }

  /** Member lines are split only for members a lookup has found. */
  private decodeInfo(position: number): void {
    const line = this.lines[1 + this.names.length + position] ?? '';
    const tab = line.indexOf(TAB);
    this.versions[position] = Number(tab < 0 ? line : line.slice(0, tab)) || 0;
    this.titles[position] = tab < 0 ? '' : line.slice(tab + 1);
  }

  nameList(name: string): readonly number[] | undefined {
    if (this.byName === undefined) {
      const byName = new Map<string, readonly number[]>();
      this.names.forEach((each, position) => {
        if (!byName.has(each)) byName.set(each, [position]);
      });
      this.byName = byName;
    }
    return this.byName.get(name);
  }

  keywordList(keyword: string): readonly number[] | undefined {
    const known = this.found.get(keyword);
    if (known !== undefined) return known ?? undefined;
    const list = this.search(keyword);
    this.found.set(keyword, list ?? null);
    return list;
  }

  private search(keyword: string): readonly number[] | undefined {
    const { lines } = this;
    let low = this.first;
    let high = lines.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const line = lines[middle];
      const tab = line.indexOf(TAB);
      const key = line.slice(0, tab);
      if (key === keyword) return line.slice(tab + 1).split(',').map(Number);
      if (key < keyword) low = middle + 1;
      else high = middle - 1;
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
}

/** Decodes a prepared dictionary; fails on a text that does not have the prepared shape. */
export function parsePrepared(text: string): PreparedDictionary {
  const end = text.indexOf('\n\n', PREPARED_HEADER.length);
  const lines = end < 0 ? [] : text.slice(PREPARED_HEADER.length, end).split('\n');
  const count = /^[0-9]+$/.test(lines[0] ?? '') ? Number(lines[0]) : NaN;
  if (!(2 * count + 1 <= lines.length)) {
    throw new TypeError('The prepared emoji dictionary has no member list');
  }
  const index = new PreparedIndex(lines.slice(1, count + 1), lines, 2 * count + 1);
  const dictionaryText = text.slice(end + 2);
  let dictionary: EmojiDictionary | undefined;
  return {
    index,
    get dictionary() {
      return (dictionary ??= JSON.parse(dictionaryText) as EmojiDictionary);
    },
  };
}

/** The prepared text for a dictionary (its JSON text and members): what the build writes. */
export function prepareDictionary(dictionaryText: string, members: readonly DictionaryMember[]): string {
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
  return `${PREPARED_HEADER}${[String(names.length), ...names, ...info, ...keywordLines].join('\n')}\n\n${dictionaryText}`;
}
