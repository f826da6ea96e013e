/*
 * Pins down how English text becomes emoji: which words get one, what stays as typed, and how
 * loading, reloading or failing to load a dictionary changes the outcome. The translation, word
 * lookup and init cases run once per lookup strategy against the same expected values, so the
 * keyword index and the plain walk over the members have to agree down to the order of results.
 * Dictionaries come in through an injected loader, and where a choice matters the random numbers
 * follow a fixed sequence. Dictionary words count once init has been awaited; until then the
 * built-in words alone answer. The emoji range check and the punctuation set do not depend on the
 * lookup and are tested once.
 */
import { EmojiTranslator, type EmojiLookup } from './index';

const SMALL_DICTIONARY = {
  '🐱': ['cat', 'kitten'],
  '🐈': ['cats', 'feline'],
  '🏃': ['run', 'runner'],
  '👑': ['king', 'crown'],
  '🧬': ['kin'],
  '📧': ['e', 'mail'],
  '🙂': ['i'],
  '😀': ['i', 'happy'],
  '❤️': ['love', 'heart'],
  '💃': ['dance'],
  '🍽️': ['eat'],
};

/** Plays back the given values in a loop: a fixed, repeatable random source. */
function scripted(...values: number[]): () => number {
  // The index wraps, so [0] answers 0 for any number of draws. The counter belongs to one scripted
  // call, so each test needs its own source to start from the first value.
  let next = 0;
  return () => values[next++ % values.length];
}

/**
 * The constructor swallows a rejection of the load it starts, so a test can use this loader
 * without calling init and cause no unhandled rejection.
 */
function missing(): Promise<string> {
  return Promise.reject(new Error('ENOENT: en-US.json'));
}

async function loaded(dictionary: object, options: { random?: () => number; lookup?: EmojiLookup } = {}) {
  const translator = new EmojiTranslator({
    loadDictionary: async () => JSON.stringify(dictionary),
    ...options,
  });
  // Waits for the load the constructor already started; without it the translator would be
  // returned while it still knows the built-in words alone.
  await translator.init();
  return translator;
}

const lookups: EmojiLookup[] = ['index', 'linearScan'];

describe.each(lookups)('EmojiTranslator (%s lookup)', (lookup) => {
  describe('translate', () => {
    // Columns are case name, text, whether the dictionary is loaded, random draws and result.
    // Results end in a space because translate adds one after each piece: the empty text is one
    // empty piece, and three spaces split into four. With the dictionary, kingdom loses its last
    // three letters and gives king, kinge and kin, so the list is 👑, 🧬 and a draw of 0.5 picks
    // floor(0.5 × 2) = 1, the second.
    it.each<[string, string, boolean, number[], string]>([
      ['the initial text without a dictionary', 'I love you so much..', false, [0], '😀 love 😊 so much.. '],
      ['the initial text with a dictionary', 'I love you so much..', true, [0.9], '😀 ❤️ 😊 so much.. '],
      ['punctuation around a special word', '(this)', false, [0], '(👉) '],
      ['never-translated words', 'It is a cat', false, [0], 'It is a cat '],
      ['never-translated words in any case', 'IT iS A', true, [0], 'IT iS A '],
      ['never-translated words with a dictionary', 'It is a cat', true, [0], 'It is a 🐱 '],
      ['a piece of punctuation only', '!!!', false, [0], '!!! '],
      ['the empty text', '', false, [0], ' '],
      ['a run of two spaces', 'a  b', false, [0], 'a  b '],
      ['spaces only', '   ', false, [0], '    '],
      ['an emoji already there', 'Hi😀', false, [0], 'hi😀 '],
      ['an emoji already there, inside punctuation', '(Hi😀!)', true, [0], '(hi😀!) '],
      ['am and are but not is', 'am are is', false, [0], '👍 👍 is '],
      ['pronouns around punctuation', 'He, she & they.', false, [0], '💁‍♂️, 💁 & 👩‍👩‍👦‍👦. '],
      ['its', 'Its', false, [0], '👽 '],
      ['a tab inside the piece is trimmed off the core', '\tyou', false, [0], '😊 '],
      ['a line break keeps two words in one piece', 'cat\ncat', true, [0], 'cat\ncat '],
      ['dotted capital I is not i', 'İ', false, [0], 'İ '],
      ['Cats, first entry', 'Cats', true, [0], '🐱 '],
      ['Cats, last entry', 'Cats', true, [0.99], '🐈 '],
      ['random is drawn only for words with emoji', 'so Cats', true, [0.99, 0], 'so 🐈 '],
      ['running', 'running!', true, [0], '🏃! '],
      ['kingdom, stem', 'kingdom', true, [0], '👑 '],
      ['kingdom, short stem', 'kingdom', true, [0.5], '🧬 '],
      ['ing alone', 'ing', true, [0], '📧 '],
    ])('%s', async (_case, text, withDictionary, randomValues, expected) => {
      const random = scripted(...randomValues);
      const translator = withDictionary
        ? await loaded(SMALL_DICTIONARY, { random, lookup })
        : new EmojiTranslator({ loadDictionary: missing, random, lookup });
      expect(translator.translate(text)).toBe(expected);
    });

    it('lower-cases the same on a Turkish phone', async () => {
      // Kept before the spy is installed, since the mock calls it; going through the prototype
      // there would call the mock again without end.
      const localeLowerCase = String.prototype.toLocaleLowerCase;
      // A device in Turkish maps I to dotless ı when lower-casing by locale.
      const turkish = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (
        this: string,
        locales?: Intl.LocalesArgument,
      ) {
        return localeLowerCase.call(this, locales ?? 'tr-TR');
      });
      try {
        const translator = await loaded(SMALL_DICTIONARY, { random: scripted(0), lookup });
        expect(translator.translate('I IT IS')).toBe('😀 IT IS ');
        expect(translator.getAllEmojiForWord('KITTEN')).toEqual(['🐱']);
      } finally {
        // The spy sits on the shared String prototype, so it has to be removed even when an
        // expectation fails, or later tests would run with it.
        turkish.mockRestore();
      }
    });

    it('picks by position, so an emoji listed twice is twice as likely', async () => {
      // Over a list of three, the draws times 3 round down to positions 0, 0, 1, 1 and 2; the
      // first and last hold the same emoji.
      const draws = [0, 0.2, 0.4, 0.6, 0.8];
      const translator = await loaded(SMALL_DICTIONARY, { random: scripted(...draws), lookup });
      const picks = draws.map(() => translator.translate('I'));
      expect(translator.getAllEmojiForWord('I')).toEqual(['😀', '🙂', '😀']);
      expect(picks).toEqual(['😀 ', '😀 ', '🙂 ', '🙂 ', '😀 ']);
    });
  });

  describe('getAllEmojiForWord', () => {
    // running reaches run by its short stem, dancing reaches dance by stem plus e, and eating
    // reaches eat by the stem itself. as yields nothing because a singular is cut only from words
    // longer than two letters. ❤️ lies outside the pictograph ranges and is found as a member's
    // name, whereas 🐱 is returned by the range check before the dictionary is consulted.
    it.each<[string, string[]]>([
      ['Cats', ['🐱', '🐈']],
      ['CAT', ['🐱', '🐈']],
      ['  kitten\t', ['🐱']],
      ['running', ['🏃']],
      ['kingdom', ['👑', '🧬']],
      ['kings', ['👑']],
      ['dancing', ['💃']],
      ['eating', ['🍽️']],
      ['ing', ['📧']],
      ['I', ['😀', '🙂', '😀']],
      ['am', ['👍']],
      ['are', ['👍']],
      ['is', []],
      ['It', []],
      ['a', []],
      ['as', []],
      ['', []],
      ['   ', []],
      ['❤️', ['❤️']],
      ['🐱', ['🐱']],
      ['Hi😀', ['hi😀']],
      [' Cat😀 ', ['cat😀']],
    ])('%j', async (word, expected) => {
      const translator = await loaded(SMALL_DICTIONARY, { lookup });
      expect(translator.getAllEmojiForWord(word)).toEqual(expected);
    });

    // Given as raw JSON text because a JavaScript object would move the names 1 and 2 to the front
    // and could not hold a repeated name. dog also matches the empty keyword: it has no final s,
    // so its singular candidate is the empty string.
    it.each<[string, string, string, string[]]>([
      [
        'array-index names keep their place in the file',
        '{"2": ["cat"], "🐱": ["cat"], "1": ["cats"]}',
        'cats',
        ['2', '🐱', '1'],
      ],
      [
        'a repeated name keeps its first place',
        '{"🐶": ["x"], "🐱": ["cat"], "🐶": ["cat"]}',
        'cat',
        ['🐶', '🐱'],
      ],
      ['an empty keyword matches the empty singular', '{"🐶": ["dog"], "🅰️": [""]}', 'dog', ['🐶', '🅰️']],
      [
        'a keyword repeated in one member counts once',
        '{"🐶": ["pup", "pup"], "🐕": ["dogs", "dog", "dogs"]}',
        'pup',
        ['🐶'],
      ],
      [
        'a value that is not a list holds no keywords',
        '{"⭐": "star", "🌟": {"star": 1}, "✨": ["star"]}',
        'star',
        ['✨'],
      ],
      ['a name and a keyword of the same member count once', '{"x": ["x"]}', 'X', ['x']],
      ['a special word also found in the dictionary comes twice', '{"👍": ["am"]}', 'am', ['👍', '👍']],
    ])('%s', async (_case, text, word, expected) => {
      const translator = new EmojiTranslator({ loadDictionary: async () => text, lookup });
      await translator.init();
      expect(translator.getAllEmojiForWord(word)).toEqual(expected);
    });
  });

  describe('init', () => {
    it.each([
      ['the asset is missing', missing, Error],
      ['the text is not JSON', async () => '{"🐱": ["cat"]', SyntaxError],
      ['the top level is an array', async () => '[["cat"]]', TypeError],
      ['the top level is null', async () => 'null', TypeError],
      ['the top level is text', async () => '"cat"', TypeError],
      ['the top level is a number', async () => '7', TypeError],
    ])(
      'fails when %s, and the engine keeps working without a dictionary',
      async (_case, loadDictionary, errorType) => {
        const translator = new EmojiTranslator({ loadDictionary, lookup });
        await expect(translator.init()).rejects.toBeInstanceOf(errorType);
        expect(translator.dictionary).toBeUndefined();
        expect(translator.translate('I cat')).toBe('😀 cat ');
      },
    );

    it('keeps the previous dictionary when a later load fails, and replaces it when one succeeds', async () => {
      let text = '{"🐱": ["cat"]}';
      const translator = new EmojiTranslator({ loadDictionary: async () => text, lookup });
      await translator.init();
      // The loader reads this variable when it is called. The first init used up the constructor's
      // load, so the next init calls the loader again and meets the broken text.
      text = '{"🐱": ';
      await expect(translator.init()).rejects.toBeInstanceOf(SyntaxError);
      expect(translator.dictionary).toEqual({ '🐱': ['cat'] });
      expect(translator.getAllEmojiForWord('cat')).toEqual(['🐱']);
      text = '{"😺": ["cat"]}';
      await translator.init();
      expect(translator.dictionary).toEqual({ '😺': ['cat'] });
      expect(translator.getAllEmojiForWord('cats')).toEqual(['😺']);
    });

    it('translates with the special words until the load completes', async () => {
      // The promise executor runs at once and replaces this placeholder, so the test itself
      // decides when the load completes.
      let finish: (text: string) => void = () => undefined;
      const pending = new Promise<string>((resolve) => (finish = resolve));
      const translator = new EmojiTranslator({ loadDictionary: () => pending, lookup });
      expect(translator.dictionary).toBeUndefined();
      expect(translator.translate('I cat')).toBe('😀 cat ');
      finish('{"🐱": ["cat"]}');
      await translator.init();
      expect(translator.translate('I cat')).toBe('😀 🐱 ');
    });

    it('reads the dictionary once for a new engine and its first init, and again for each later init', async () => {
      const loadDictionary = jest.fn(async () => '{"🐱": ["cat"]}');
      const translator = new EmojiTranslator({ loadDictionary, lookup });
      await translator.init();
      expect(loadDictionary).toHaveBeenCalledTimes(1);
      expect(translator.getAllEmojiForWord('cat')).toEqual(['🐱']);
      await translator.init();
      await translator.init();
      // One read by the constructor, none by the first init, then one for each of the two later
      // calls.
      expect(loadDictionary).toHaveBeenCalledTimes(3);
    });

    it('uses a dictionary assigned directly', async () => {
      const translator = new EmojiTranslator({ loadDictionary: missing, lookup });
      // The constructor's load fails and a failed load changes nothing, so it cannot overwrite the
      // assigned dictionary.
      translator.dictionary = { '🐶': ['dog'] };
      expect(translator.translate('dogs')).toBe('🐶 ');
      translator.dictionary = undefined;
      expect(translator.translate('dogs')).toBe('dogs ');
    });
  });
});

describe('isMaybeAlreadyAnEmoji', () => {
  const translator = new EmojiTranslator({ loadDictionary: missing });
  // The rows sit on both sides of the range limits, where the second half of the surrogate pair
  // decides: U+1F64F ends in DE4F and counts, U+1F650 ends in DE50 and does not. A lone high
  // surrogate has no second half to test.
  it.each<[string, string, boolean]>([
    ['U+1F300, first pictograph', '\u{1F300}', true],
    ['U+1F3FF, last pictograph', '\u{1F3FF}', true],
    ['U+1F400, first animal', '\u{1F400}', true],
    ['U+1F64F, last emoticon', '\u{1F64F}', true],
    ['U+1F650, excluded block', '\u{1F650}', false],
    ['U+1F67F, excluded block', '\u{1F67F}', false],
    ['U+1F680, first transport symbol', '\u{1F680}', true],
    ['U+1F6FF, last transport symbol', '\u{1F6FF}', true],
    ['U+1F700, after the ranges', '\u{1F700}', false],
    ['U+1F2FF, before the ranges', '\u{1F2FF}', false],
    ['U+2764, a heart outside the ranges', '❤️', false],
    ['an emoji between letters', 'go🚀now', true],
    ['a lone high surrogate', '\uD83D', false],
    ['plain letters', 'rocket', false],
    ['the empty word', '', false],
  ])('%s', (_case, word, expected) => {
    expect(translator.isMaybeAlreadyAnEmoji(word)).toBe(expected);
  });

  it('sets the 32 ASCII punctuation characters', () => {
    // 0x21 to 0x7E makes 94 characters; without the 62 digits and letters 32 remain, in ascending
    // code order, which the string comparison also checks.
    const ascii = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i));
    expect(translator.punctuation).toBe(ascii.filter((ch) => !/[0-9A-Za-z]/.test(ch)).join(''));
    expect(translator.punctuation).toHaveLength(32);
  });
});
