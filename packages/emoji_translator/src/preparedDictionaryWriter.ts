/*
 * Turns dictionary members and function words into the line-based text that parsePrepared reads
 * back. The keyword index supplies the positions for each keyword, and one letter table, counted
 * over all titles, keywords and function words, decides how they are escaped. That table must be
 * complete before anything is encoded, and block offsets are measured on the encoded lines, so the
 * steps cannot be reordered freely.
 */
import type { DictionaryMember } from './dictionary';
import { buildKeywordIndex } from './keywordIndex';
import {
  BLOCK_LINES,
  encodeName,
  encodeText,
  isPlain,
  LETTER_CODES,
  POSITION_BASE,
  PREPARED_HEADER,
  TAB,
} from './preparedDictionary';

// Writes the prepared form (the format is described beside PREPARED_HEADER). Build and tests only: the app
// reads prepared files and never writes one, so this stays out of its bundle.

const MAX_MEMBERS = 64 * 64;

function encodePositions(positions: readonly number[]): string {
  // The high six bits come first: 200 gives 3 and 8, written "38". Up to position 4095 ("oo") the
  // characters stay between "0" and "o", so they can never be a tab or line break.
  return positions.map((p) => String.fromCharCode(POSITION_BASE + (p >> 6), POSITION_BASE + (p & 63))).join('');
}

/** The code units outside plain ASCII in the texts, most frequent first (ties by code): the letter table. */
function letterTableOf(texts: readonly string[]): number[] {
  const counts = new Map<number, number>();
  for (const text of texts) {
    for (let i = 0; i < text.length; i++) {
      // Counts code units, not characters, so an emoji in a keyword adds its two surrogate halves
      // separately, matching how encodeText walks a text.
      const code = text.charCodeAt(i);
      if (!isPlain(code)) counts.set(code, (counts.get(code) ?? 0) + 1);
    }
  }
  const table = [...counts].sort(([a, x], [b, y]) => y - x || a - b).map(([code]) => code);
  return table.slice(0, LETTER_CODES);
}

/** The prepared text for a dictionary's members and its language's function words: what the build writes. */
export function prepareDictionary(members: readonly DictionaryMember[], stopWords: Iterable<string> = []): string {
  const stopList = [...new Set(stopWords)];
  // The reader splits this part at spaces, so a word containing one would come back as two.
  if (stopList.some((word) => word === '' || /\s/.test(word))) throw new Error('A function word must be one word');
  const built = buildKeywordIndex(members);
  const keywords = new Set<string>();
  for (const { name, keywords: list, title } of members) {
    // An empty name would write an empty line, which the reader takes as the end of the member
    // lines.
    if (name === '') throw new Error('A member name cannot be empty in the prepared form');
    if (/[\n\t]/.test(name)) throw new Error(`A member name with a line break or tab: ${JSON.stringify(name)}`);
    if (title !== undefined && /[\n\t]/.test(title)) throw new Error(`A title with a line break or tab: ${JSON.stringify(title)}`);
    for (const keyword of list) {
      if (typeof keyword !== 'string') continue;
      if (/[\n\t]/.test(keyword)) throw new Error(`A keyword with a line break or tab: ${JSON.stringify(keyword)}`);
      keywords.add(keyword);
    }
  }
  // The reader's binary search uses an empty keyword to mean that no line was found.
  if (keywords.has('')) throw new Error('An empty keyword cannot be written in the prepared form');
  if (members.length > MAX_MEMBERS) throw new Error(`At most ${MAX_MEMBERS} members fit the prepared form`);
  const table = letterTableOf([...keywords, ...members.map(({ title }) => title ?? ''), ...stopList]);
  const letters = String.fromCharCode(...table);
  const written = (text: string) => encodeText(text, letters);
  // Sorted by written form because the lookup compares encoded text: a letter with a "~" code
  // sorts after one written with "}", whatever their own order.
  const keywordLines = [...keywords]
    .map((keyword) => [written(keyword), keyword] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([line, keyword]) => `${line}${TAB}${encodePositions(built.keywordList(keyword) ?? [])}`);
  const names = members.map(({ name }) => encodeName(name));
  // The tab is written even without version and title, so the line is never empty and the first
  // tab in the member lines marks where the names end.
  const info = members.map(({ version, title }) => `${version ? String(version) : ''}${TAB}${written(title ?? '')}`);
  const memberLines = [...names, ...info];
  const offsets: number[] = [];
  let offset = 0;
  memberLines.forEach((line, i) => {
    if (i % BLOCK_LINES === 0) offsets.push(offset);
    offset += line.length + 1;
  });
  const lines = (list: readonly string[]) => list.map((line) => `${line}\n`).join('');
  const stopLine = stopList.length > 0 ? `${written(stopList.join(' '))}\n` : '';
  const tableText = table.map((code) => code.toString(16)).join(',');
  return `${PREPARED_HEADER}${names.length}${TAB}${offsets.join(',')}${TAB}${tableText}\n${lines(memberLines)}\n${lines(keywordLines)}\n${stopLine}`;
}
