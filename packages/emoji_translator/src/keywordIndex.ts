import type { DictionaryMember } from './dictionary';

/**
 * Inverted index over the dictionary: for a name or keyword, the positions of the members that hold it,
 * ascending and each member once. Looking up the candidates and merging their positions gives the same
 * members, in the same order, as walking every member.
 */
export interface KeywordIndex extends MemberInfo {
  /** The member name (its emoji) at a position. */
  name(position: number): string;
  /** A one-entry position list for a name, shaped like the keyword lists so both merge alike. */
  nameList(name: string): readonly number[] | undefined;
  /** One list object per keyword: the same keyword always gives the same list. */
  keywordList(keyword: string): readonly number[] | undefined;
  /** Whether some keyword of several words begins with this word. */
  startsPhrase(word: string): boolean;
}

/** The first words of every keyword of several words ("ulang" of "ulang tahun"). */
export function phraseStartsOf(members: readonly DictionaryMember[]): ReadonlySet<string> {
  const starts = new Set<string>();
  for (const { keywords } of members) {
    for (const keyword of keywords) {
      if (typeof keyword !== 'string') continue;
      const space = keyword.indexOf(' ');
      if (space > 0) starts.add(keyword.slice(0, space));
    }
  }
  return starts;
}

/** What is known of each member beyond its keywords, by position. */
export interface MemberInfo {
  /** The Emoji version that added the member; 0 when unknown. */
  version(position: number): number;
  /** The member's own name as a word, lower case; '' when unknown. */
  title(position: number): string;
}

export function memberInfoOf(members: readonly DictionaryMember[]): MemberInfo {
  return {
    version: (position) => members[position]?.version ?? 0,
    title: (position) => members[position]?.title ?? '',
  };
}

class MapIndex implements KeywordIndex {
  readonly version: (position: number) => number;
  readonly title: (position: number) => string;
  private phraseStarts: ReadonlySet<string> | undefined;

  constructor(
    private readonly names: readonly string[],
    private readonly byName: ReadonlyMap<string, readonly number[]>,
    private readonly byKeyword: ReadonlyMap<string, readonly number[]>,
    info: MemberInfo,
  ) {
    this.version = info.version;
    this.title = info.title;
  }

  name(position: number): string {
    return this.names[position];
  }

  nameList(name: string): readonly number[] | undefined {
    return this.byName.get(name);
  }

  keywordList(keyword: string): readonly number[] | undefined {
    return this.byKeyword.get(keyword);
  }

  startsPhrase(word: string): boolean {
    this.phraseStarts ??= phraseStartsOf(
      [...this.byKeyword.keys()].map((keyword) => ({ name: '', keywords: [keyword] })),
    );
    return this.phraseStarts.has(word);
  }
}

export function buildKeywordIndex(members: readonly DictionaryMember[]): KeywordIndex {
  const names: string[] = new Array(members.length);
  const byName = new Map<string, readonly number[]>();
  const byKeyword = new Map<string, number[]>();
  // Plain counted loops: this runs once per load, often before any JIT has warmed up (or without one, on Hermes).
  for (let position = 0; position < members.length; position++) {
    const { name, keywords } = members[position];
    names[position] = name;
    if (!byName.has(name)) byName.set(name, [position]);
    for (let k = 0; k < keywords.length; k++) {
      const keyword = keywords[k];
      // Only strings can equal a candidate.
      if (typeof keyword !== 'string') continue;
      const positions = byKeyword.get(keyword);
      if (positions === undefined) byKeyword.set(keyword, [position]);
      // Members arrive in order, so a repeat within one member is always the last entry.
      else if (positions[positions.length - 1] !== position) positions.push(position);
    }
  }
  return new MapIndex(names, byName, byKeyword, memberInfoOf(members));
}

/** Appends to `out` the position of every member whose name is `word` or whose keywords hold a candidate, in member order. */
export function indexedMatches(
  index: KeywordIndex,
  word: string,
  candidates: readonly string[],
  out: number[],
): void {
  const lists: (readonly number[])[] = [];
  const named = index.nameList(word);
  if (named !== undefined) lists.push(named);
  for (const candidate of candidates) {
    const positions = index.keywordList(candidate);
    if (positions !== undefined && !lists.includes(positions)) lists.push(positions);
  }
  if (lists.length === 0) return;
    if (lists.length === 1) {
    for (const position of lists[0]) out.push(position);
    return;
  }
  if (lists.length === 2) {
    // The usual case (a word and its plural or singular): a two-way merge.
    const [a, b] = lists;
    let i = 0;
    let j = 0;
    while (i < a.length && j < b.length) {
      const next = a[i] <= b[j] ? a[i] : b[j];
      out.push(next);
      if (a[i] === next) i++;
      if (b[j] === next) j++;
    }
    while (i < a.length) out.push(a[i++]);
    while (j < b.length) out.push(b[j++]);
    return;
  }
  // A handful of ascending lists: take the smallest head, skip it in every list that holds it.
  const heads = new Array<number>(lists.length).fill(0);
  for (;;) {
    let smallest = Infinity;
    for (let k = 0; k < lists.length; k++) {
      if (heads[k] < lists[k].length && lists[k][heads[k]] < smallest) smallest = lists[k][heads[k]];
    }
    if (smallest === Infinity) return;
    out.push(smallest);
    for (let k = 0; k < lists.length; k++) if (lists[k][heads[k]] === smallest) heads[k]++;
  }
}

/** The plain walk over every member: the reference the index must agree with. */
export function scannedMatches(
  members: readonly DictionaryMember[],
  word: string,
  candidates: readonly string[],
  out: number[],
): void {
  members.forEach(({ name, keywords }, position) => {
    if (name === word || candidates.some((candidate) => keywords.includes(candidate))) out.push(position);
  });
}
