/** The decoded dictionary: emoji → keyword list. Values of a well-formed file are arrays of lower-case strings. */
export type EmojiDictionary = Readonly<Record<string, unknown>>;

/** One dictionary member, in the order the file lists it. */
export interface DictionaryMember {
  readonly name: string;
  /** The member's value when it is an array; anything else can match no candidate. */
  readonly keywords: readonly unknown[];
  /** The Emoji version that added it; 0 when unknown (always drawn). */
  readonly version?: number;
  /** Its own name as a word, lower case (a flag's is its country's); '' when unknown. */
  readonly title?: string;
}

/** Decodes the dictionary text; fails on invalid JSON or a top level that is not an object. */
export function parseDictionary(text: string): { dictionary: EmojiDictionary; members: DictionaryMember[] } {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The emoji dictionary must be a JSON object');
  }
  const dictionary = decoded as EmojiDictionary;
  const keys = Object.keys(dictionary);
  // Object.keys puts array-index names ("0", "17") first; only then is the text read again for its own order.
  const names = keys.some(isArrayIndex) ? topLevelNamesInTextOrder(text) : keys;
  return { dictionary, members: membersOf(dictionary, names) };
}

export function membersOf(
  dictionary: EmojiDictionary,
  names: readonly string[] = Object.keys(dictionary),
): DictionaryMember[] {
  return names.map((name) => {
    const value = dictionary[name];
    return { name, keywords: Array.isArray(value) ? value : [] };
  });
}

function isArrayIndex(name: string): boolean {
  return /^(?:0|[1-9][0-9]*)$/.test(name) && Number(name) < 4294967295;
}

/**
 * Member names of the top-level object in the order the text gives them, a repeated name at its first place
 * (where JSON.parse keeps it). The text has already been parsed, so it is known to be valid JSON.
 */
function topLevelNamesInTextOrder(text: string): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectName) {
        const name = JSON.parse(text.slice(i, end + 1)) as string;
        if (!seen.has(name)) {
          seen.add(name);
          names.push(name);
        }
        expectName = false;
      }
      i = end;
    } else if (ch === '{' || ch === '[') {
      depth++;
      if (depth === 1) expectName = true;
    } else if (ch === '}' || ch === ']') {
      depth--;
    } else if (ch === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}
