import type { DictionaryMember, EmojiDictionary } from './dictionary';
import { buildKeywordIndex, type KeywordIndex } from './keywordIndex';

/**
 * First line of a prepared dictionary: the dictionary together with its keyword index, written at build time
 * so that a load is one JSON.parse and no per-word work. No JSON object text can begin with it, so a loader
 * may hand the engine either form.
 */
export const PREPARED_HEADER = 'emoji-index 1\n';

interface PreparedBody {
  /** The dictionary itself, members in file order (the build refuses array-index names, which would move). */
  dictionary: Record<string, unknown>;
  /** Member name → its one position, as a one-entry list. */
  names: Record<string, number[]>;
  /** Keyword → ascending member positions. */
  keywords: Record<string, number[]>;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A keyword index over plain objects straight from JSON.parse; own keys only, so "constructor" finds nothing. */
class PreparedIndex implements KeywordIndex {
  constructor(
    readonly names: readonly string[],
    private readonly byName: Record<string, number[]>,
    private readonly byKeyword: Record<string, number[]>,
  ) {}

  nameList(name: string): readonly number[] | undefined {
    return hasOwn.call(this.byName, name) ? this.byName[name] : undefined;
  }

  keywordList(keyword: string): readonly number[] | undefined {
    return hasOwn.call(this.byKeyword, keyword) ? this.byKeyword[keyword] : undefined;
  }
}

export function isPrepared(text: string): boolean {
  return text.startsWith(PREPARED_HEADER);
}

/** Decodes a prepared dictionary; fails on invalid JSON or a body that is not the expected shape. */
export function parsePrepared(text: string): { dictionary: EmojiDictionary; index: KeywordIndex } {
  const body: unknown = JSON.parse(text.slice(PREPARED_HEADER.length));
  if (!isObject(body) || !isObject(body.dictionary) || !isObject(body.names) || !isObject(body.keywords)) {
    throw new TypeError('The prepared emoji dictionary has no dictionary, names and keywords objects');
  }
  const { dictionary, names, keywords } = body as unknown as PreparedBody;
  return { dictionary, index: new PreparedIndex(Object.keys(dictionary), names, keywords) };
}

/** The prepared text for a dictionary's members: what the build writes beside the plain JSON file. */
export function prepareDictionary(members: readonly DictionaryMember[]): string {
  const built = buildKeywordIndex(members);
  const dictionary: Record<string, unknown> = {};
  for (const { name, keywords } of members) {
    if (/^(?:0|[1-9][0-9]*)$/.test(name) || name === '__proto__') {
      throw new Error(`A member name that a plain object cannot keep in place: ${name}`);
    }
    if (!hasOwn.call(dictionary, name)) dictionary[name] = keywords;
  }
  const names: Record<string, readonly number[]> = {};
  const keywords: Record<string, readonly number[]> = {};
  built.names.forEach((name) => {
    const list = built.nameList(name);
    if (list !== undefined) names[name] = list;
  });
  for (const member of members) {
    for (const keyword of member.keywords) {
      if (typeof keyword !== 'string' || hasOwn.call(keywords, keyword)) continue;
      const list = built.keywordList(keyword);
      if (list !== undefined) keywords[keyword] = list;
    }
  }
  return `${PREPARED_HEADER}${JSON.stringify({ dictionary, names, keywords })}\n`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
