import type { DictionaryMember } from './dictionary';
import { buildKeywordIndex } from './keywordIndex';
import { BLOCK_LINES, encodeName, POSITION_BASE, PREPARED_HEADER, TAB } from './preparedDictionary';

// Writes the prepared form (the format is described beside PREPARED_HEADER). Build and tests only: the app
// reads prepared files and never writes one, so this stays out of its bundle.

const MAX_MEMBERS = 64 * 64;

function encodePositions(positions: readonly number[]): string {
  return positions.map((p) => String.fromCharCode(POSITION_BASE + (p >> 6), POSITION_BASE + (p & 63))).join('');
}

/** The prepared text for a dictionary's members and its language's function words: what the build writes. */
export function prepareDictionary(members: readonly DictionaryMember[], stopWords: Iterable<string> = []): string {
  const stopList = [...new Set(stopWords)];
  if (stopList.some((word) => word === '' || /\s/.test(word))) throw new Error('A function word must be one word');
  const built = buildKeywordIndex(members);
  const keywords = new Set<string>();
  for (const { name, keywords: list, title } of members) {
    if (name === '') throw new Error('A member name cannot be empty in the prepared form');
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
  if (members.length > MAX_MEMBERS) throw new Error(`At most ${MAX_MEMBERS} members fit the prepared form`);
  const keywordLines = sorted.map((keyword) => `${keyword}${TAB}${encodePositions(built.keywordList(keyword) ?? [])}`);
  const names = members.map(({ name }) => encodeName(name));
  const info = members.map(({ version, title }) => `${version ? String(version) : ''}${TAB}${title ?? ''}`);
  const memberLines = [...names, ...info];
  const offsets: number[] = [];
  let offset = 0;
  memberLines.forEach((line, i) => {
    if (i % BLOCK_LINES === 0) offsets.push(offset);
    offset += line.length + 1;
  });
  const lines = (list: readonly string[]) => list.map((line) => `${line}\n`).join('');
  const stopLine = stopList.length > 0 ? `${stopList.join(' ')}\n` : '';
  return `${PREPARED_HEADER}${names.length}${TAB}${offsets.join(',')}\n${lines(memberLines)}\n${lines(keywordLines)}\n${stopLine}`;
}
