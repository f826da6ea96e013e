/*
 * Checks that a prepared dictionary answers like the JSON it was made from. A JSON text goes
 * through parseDictionary and prepareDictionary, comes back through the translator's loader, and
 * its answers are compared with a linear scan of the same JSON. Further cases cover the escapes
 * for letters beyond ASCII, input the writer must refuse, and damaged texts that must fail to load
 * without losing the dictionary already in use.
 */
import { parseDictionary } from './dictionary';
import { EmojiTranslator } from './EmojiTranslator';
import { PREPARED_HEADER } from './preparedDictionary';
import { prepareDictionary } from './preparedDictionaryWriter';

async function engine(text: string, lookup: 'index' | 'linearScan' = 'index') {
  const translator = new EmojiTranslator({ loadDictionary: async () => text, lookup });
  await translator.init();
  return translator;
}

/** What a prepared file keeps of a dictionary: each member's distinct text keywords, in keyword order. */
function keywordSets(dictionary: object | undefined): Record<string, string[]> {
  // Rebuilding a prepared dictionary gives distinct keywords in written order, so both sides are
  // deduplicated and sorted before comparison. A value that is not a list becomes an empty list,
  // just as it comes back from a prepared file.
  return Object.fromEntries(
    Object.entries(dictionary ?? {}).map(([name, value]) => [
      name,
      Array.isArray(value) ? [...new Set(value.filter((k): k is string => typeof k === 'string'))].sort() : [],
    ]),
  );
}

function prepared(text: string): string {
  return prepareDictionary(parseDictionary(text).members);
}

describe('the prepared dictionary', () => {
  // Order matters in the first case: JSON.parse alone would list the keys "1" and "2" before the
  // cat, whatever their place in the text.
  it.each([
    ['array-index names keep their place in the file', '{"2": ["cat"], "🐱": ["cat", "cats"], "1": ["cats"]}'],
    ['a repeated name keeps its first place', '{"🐶": ["x"], "🐱": ["cat"], "🐶": ["cat"]}'],
    ['a keyword repeated in one member counts once', '{"🐶": ["pup", "pup"], "🐕": ["dogs", "dog", "dogs"]}'],
    ['a value that is not a list holds no keywords', '{"⭐": "star", "🌟": {"star": 1}, "✨": ["star", 7]}'],
    ['a name and a keyword of the same member count once', '{"x": ["x"], "y": ["x", "xs"]}'],
    ['keywords that are Object.prototype names', '{"🏗️": ["constructor"], "🧵": ["tostring", "__proto__"]}'],
    ['an empty dictionary', '{}'],
    ['keywords beyond ASCII, and the escape characters themselves', '{"☕": ["café", "ça~va", "x}y", "kâse"], "🐱": ["ılık", "kedi", "çay"]}'],
  ])('finds what the linear scan finds: %s', async (_case, text) => {
    const fromPrepared = await engine(prepared(text));
    const scanned = await engine(text, 'linearScan');
    const words = ['cat', 'cats', 'x', 'X', 'xs', 'y', 'pup', 'dog', 'dogs', 'star', 'stars', '2', '1', '🐶'];
    const extra = ['constructor', 'toString', 'tostring', '__proto__', 'hasOwnProperty', 'valueOf', ''];
    // "~" and "}" lie above the plain range, so they are escaped themselves. "x~y" is no keyword
    // here and must not match the written form of "x}y".
    words.push('café', 'cafe', 'ça~va', 'ça', 'x}y', 'x~y', 'kâse', 'ılık', 'ilik', 'çay', 'çays');
    for (const word of [...words, ...extra]) {
      // The word sits in both arrays so that a failed comparison shows which word differed.
      expect([word, fromPrepared.getAllEmojiForWord(word)]).toEqual([word, scanned.getAllEmojiForWord(word)]);
    }
    expect(keywordSets(fromPrepared.dictionary)).toEqual(keywordSets(scanned.dictionary));
  });

  it('writes every word in ASCII and reads them back, past the letters that have one-character codes', async () => {
    // 150 distinct letters: the rarest ones are written as four hex digits, and a phrase starts with one.
    const letters = Array.from({ length: 150 }, (_, i) => String.fromCharCode(0x4e00 + i * 7));
    // Letter i occurs 302 - 2i times in keywords and titles, the first one more often. Letters 0
    // to 91 and the two halves of 😀 fill the 94 short codes; letter 149, with 4 uses, is written
    // "}5213".
    const members = letters.map((letter, i) => ({
      name: String.fromCodePoint(0x1f400 + i),
      keywords: [letter.repeat(150 - i), `${letter} ${letters[0]}`, `😀${letter}`],
      version: 1,
      title: letter.repeat(150 - i),
    }));
    // These function words occur once each, too rarely for the table, so their line reads "ve
    // }0131 }65e5}672c".
    const text = prepareDictionary(members, ['ve', 'ı', '日本']);
    expect(/^[\n\t -~]*$/.test(text)).toBe(true);
    const translator = new EmojiTranslator({ language: 'tr', loadDictionary: async () => text });
    await translator.init();
    letters.forEach((letter, i) => {
      expect(translator.getBestEmojiForWord(letter.repeat(150 - i))).toEqual([members[i].name]);
      expect(translator.translate(`${letter} ${letters[0]}`)).toBe(`${members[i].name} `);
    });
    expect(translator.translate('ve ı 日本')).toBe('ve ı 日本 ');
    expect(keywordSets(translator.dictionary)).toEqual(
      Object.fromEntries(members.map(({ name, keywords }) => [name, [...keywords].sort()])),
    );
  });

  it('refuses what its line format cannot hold', () => {
    // The doubled backslashes leave JSON escapes in the text, so parsing yields a real tab or line
    // break. Each expected string needs to be only part of the message.
    expect(() => prepared('{"🅰️": [""]}')).toThrow('empty keyword');
    expect(() => prepared('{"🅰️": ["a\\tb"]}')).toThrow('tab');
    expect(() => prepared('{"a\\nb": ["x"]}')).toThrow('line break');
    expect(() => prepared('{"": ["x"]}')).toThrow('empty');
  });

  it.each([
    ['no member list', `${PREPARED_HEADER}\n\n{}`],
    ['a count beyond the lines', `${PREPARED_HEADER}3\n🐱\n\n{}`],
    ['no end of the index', `${PREPARED_HEADER}1\n🐱`],
    ['no block offsets', `${PREPARED_HEADER}1\n1f431\n\tcat\n\ncat\t00\n\n`],
    ['a block offset inside a line', `${PREPARED_HEADER}1\t2\n1f431\n\tcat\n\ncat\t00\n\n`],
    ['no end of the keyword lines', `${PREPARED_HEADER}1\t0\n1f431\n\tcat\n\ncat\t00`],
  ])('fails to load with %s and keeps the previous dictionary', async (_case, text) => {
    // The loader reads this variable on each call, so one translator can load a good text first
    // and a damaged one next.
    let next = '{"🐱": ["cat"]}';
    const translator = new EmojiTranslator({ loadDictionary: async () => next });
    await translator.init();
    next = text;
    await expect(translator.init()).rejects.toBeInstanceOf(TypeError);
    expect(translator.getAllEmojiForWord('cat')).toEqual(['🐱']);
  });
});
