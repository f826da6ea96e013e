/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { maxEmojiVersionFor, type EmojiSystem } from './emojiSupport';
import { EmojiTranslator, type EmojiLookup } from './EmojiTranslator';
import type { EmojiLanguage } from './languages';
import { prepareDictionary } from './preparedDictionaryWriter';
import { preparedDictionaryFile } from './preparedDictionaryFiles';
import { stopWordsOf } from '../scripts/stopWords';

async function engine(
  language: EmojiLanguage,
  dictionary: object | string,
  options: { lookup?: EmojiLookup; random?: () => number; maxEmojiVersion?: number } = {},
) {
  const text = typeof dictionary === 'string' ? dictionary : JSON.stringify(dictionary);
  const translator = new EmojiTranslator({ language, loadDictionary: async () => text, ...options });
  await translator.init();
  return translator;
}

const packaged = new Map<EmojiLanguage, Promise<EmojiTranslator>>();
function packagedEngine(language: EmojiLanguage): Promise<EmojiTranslator> {
  let found = packaged.get(language);
  if (found === undefined) {
    const text = readFileSync(join(__dirname, '../assets/prepared', preparedDictionaryFile(language)), 'utf8');
    found = engine(language, text);
    packaged.set(language, found);
  }
  return found;
}

const lookups: EmojiLookup[] = ['index', 'linearScan'];

describe.each(lookups)('word rules of other languages (%s lookup)', (lookup) => {
  it.each<[EmojiLanguage, string, object, string]>([
    ['es', '¿Perro? ¡Gato!', { '🐕': ['perro'], '🐈': ['gato'] }, '¿🐕? ¡🐈! '],
    ['fr', '«chat»… l’amour', { '🐈': ['chat'], '❤️': ['amour'] }, '«🐈»… ❤️ '],
    ['ar', 'كلب؟ والكلب، كَلْب', { '🐕': ['كلب'] }, '🐕؟ 🐕، 🐕 '],
    ['de', 'Hund\nKatze\tHaus', { '🐕': ['hund'], '🐈': ['katze'], '🏠': ['haus'] }, '🐕\n🐈\t🏠 '],
    ['de', 'Häuser Hunde STRASSE', { '🏠': ['haus'], '🐕': ['hund'], '🛣️': ['straße', 'strasse'] }, '🏠 🐕 🛣️ '],
    ['tr', 'KIZ KEDİ köpeği İstanbul’da', { '👧': ['kız'], '🐈': ['kedi'], '🐕': ['köpek'], '🌉': ['istanbul'] }, '👧 🐈 🐕 🌉 '],
    ['it', "cani dell'acqua", { '🐕': ['cane'], '💧': ['acqua'] }, "🐕 💧 "],
    ['pt', 'cães corações', { '🐕': ['cão'], '❤️': ['coração'] }, '🐕 ❤️ '],
    ['id', 'anak-anak kucingnya', { '🧒': ['anak'], '🐈': ['kucing'] }, '🧒 🐈 '],
    ['es', 'corazon', { '❤️': ['corazón', 'corazon'] }, '❤️ '],
    // Names of two or three words, longest first; punctuation only around the whole name.
    ['id', 'Selamat ulang tahun!', { '🎂': ['ulang tahun'], '🔁': ['ulang'], '📅': ['tahun'] }, 'Selamat 🎂! '],
    ['ms', 'kapal terbang, kapal. terbang', { '✈️': ['kapal terbang'], '🚢': ['kapal'] }, '✈️, 🚢. terbang '],
    ['tr', 'Doğum günü pastası', { '🎂': ['doğum günü pastası'], '🎉': ['doğum günü'] }, '🎂 '],
    ['tr', 'doğum gününde', { '🎉': ['doğum günü'] }, '🎉 '],
    ['es', 'Estados  Unidos', { '🇺🇸': ['estados unidos'] }, 'Estados  Unidos '],
    ['id', 'ulang\ntahun «ulang tahun»', { '🎂': ['ulang tahun'] }, 'ulang\ntahun «🎂» '],
    // A case ending after a vowel; a verb's root, but never gold for "we will go".
    ['tr', 'şemsiyemi havalimanına elma', { '☂️': ['şemsiye'], '🛫': ['havalimanı'], '🍎': ['elma'], '✋': ['el'] }, '☂️ 🛫 🍎 '],
    ['ar', 'طبخت يلعبون سنلعب', { '🍳': ['طبخ'], '🎮': ['لعب'] }, '🍳 🎮 🎮 '],
    ['ar', 'سنذهب ذهب', { '💰': ['ذهب'] }, 'سنذهب 💰 '],
    // The article on a name's first word: the name is still found.
    ['ar', 'الآيس كريم، وآيس كريم', { '🍦': ['ايس كريم'], '🧊': ['ايس'] }, '🍦، 🍦 '],
    // A mark on the last letter tells two words apart; a mark inside a word may still be left out.
    ['fr', 'fermé', { '🔐': ['fermé', 'ferme'], '🐄': ['ferme'] }, '🔐 '],
    ['es', 'papá', { '👨': ['papá', 'papa'], '🥔': ['papa'] }, '👨 '],
    ['pt', 'avó', { '👵': ['avó', 'avo'], '👴': ['avô', 'avo'] }, '👵 '],
    // Past, imperfect, future and subjunctive forms lead to the infinitive; -er and -ir before the subjunctive's -ar.
    ['es', 'dormiste llamó comí cenaba lloverá descanses', { '😴': ['dormir'], '📞': ['llamar'], '🍽️': ['comer'], '🍝': ['cenar'], '🌧️': ['llover'], '🛌': ['descansar'] }, '😴 📞 🍽️ 🍝 🌧️ 🛌 '],
    ['es', 'duele', { '🤕': ['doler'], '💵': ['dolar'] }, '🤕 '],
    ['es', 'llegué busqué leyendo', { '🏁': ['llegar'], '🔍': ['buscar'], '📖': ['leer'] }, '🏁 🔍 📖 '],
    ['es', 'gatitos cafecito', { '🐈': ['gato'], '☕': ['café', 'cafe'] }, '🐈 ☕ '],
    ['pt', 'dentinho gatinhos', { '🦷': ['dente'], '🐈': ['gato'] }, '🦷 🐈 '],
    // An irregular verb, and a gerund, are never a noun of the other gender (faca, a knife; fazenda, a farm).
    ['pt', 'faço fazendo', { '🔪': ['faca'], '🐄': ['fazenda'], '🔨': ['fazer'] }, '🔨 🔨 '],
    ['pt', 'faco', { '🔪': ['faca'] }, 'faco '],
    ['es', 'hice', { '🔨': ['hacer'], '🍦': ['helado'] }, '🔨 '],
    // "We are" only after three letters: otuz (thirty) is not ot (grass); evimiz is still ev.
    ['tr', 'otuz evimiz', { '🌿': ['ot'], '🏠': ['ev'] }, 'otuz 🏠 '],
    ['pt', 'dormiu ganhou comprei liguei ganhámos jantava', { '😴': ['dormir'], '🏆': ['ganhar'], '🛒': ['comprar'], '📞': ['ligar'], '🍽️': ['jantar'] }, '😴 🏆 🛒 📞 🏆 🍽️ '],
    // A pronoun joined by a hyphen; a hyphenated noun stays whole.
    ['pt', 'liga-me encontramo-nos comprá-lo guarda-chuva', { '📞': ['ligar'], '🤝': ['encontrar'], '🛒': ['comprar'], '☂️': ['guarda-chuva'] }, '📞 🤝 🛒 ☂️ '],
    // "Let's", the future and the infinitive with a case; adjectives of having.
    ['tr', 'gidelim içeceğim uyumaya çikolatalı güneşli', { '🚶': ['gitmek'], '🥤': ['içmek'], '😴': ['uyumak'], '🍫': ['çikolata'], '☀️': ['güneş'] }, '🚶 🥤 😴 🍫 ☀️ '],
    ['it', 'papà', { '👨': ['papà', 'papa'], '⛪': ['papa'] }, '👨 '],
    ['fr', 'hopital', { '🏥': ['hôpital', 'hopital'] }, '🏥 '],
  ])('%s: %j', async (language, text, dictionary, expected) => {
    expect((await engine(language, dictionary, { lookup })).translate(text)).toBe(expected);
  });

  it.each<[EmojiLanguage, string]>([
    ['de', 'Ich bin am Ende'],
    ['fr', 'les pas'],
    ['es', 'nos'],
    ['tr', 'bu'],
  ])('%s function words find nothing through a plural, singular or built-in word: %j', async (language, text) => {
    const dictionary = { '🗑️': ['bin', 'bins'], '👍': ['am'], '➖': ['less'], '💯': ['pa'], '🚌': ['bus', 'bu'], '😶': ['no'] };
    const members = Object.entries(dictionary).map(([name, keywords]) => ({ name, keywords }));
    const prepared = prepareDictionary(members, stopWordsOf(language as Exclude<EmojiLanguage, 'en'>));
    const translator = await engine(language, prepared, { lookup });
    expect(translator.translate(text)).toBe(`${text} `);
    // The function words come with the prepared file: a plain dictionary has none.
    expect((await engine(language, dictionary, { lookup })).translate(text)).not.toBe(`${text} `);
    // Not a rule of English: there the same words still reach the dictionary and the built-in words.
    expect((await engine('en', dictionary, { lookup })).translate('bin am')).toBe('🗑️ 👍 ');
  });

  it.each<[EmojiLanguage, string, Record<string, string[]>, string]>([
    ['es', 'té te', { '🍵': ['té'] }, '🍵 te '],
    ['tr', 'işe ise', { '💼': ['iş'] }, '💼 ise '],
    // Where marks do not set a word apart, a marked function word stays one.
    ['fr', 'à', { '👋': ['à'] }, 'à '],
  ])('%s: a word typed with its marks is its own word where the marks set it apart: %j', async (language, text, dictionary, expected) => {
    const members = Object.entries(dictionary).map(([name, keywords]) => ({ name, keywords }));
    const prepared = prepareDictionary(members, stopWordsOf(language as Exclude<EmojiLanguage, 'en'>));
    expect((await engine(language, prepared, { lookup })).translate(text)).toBe(expected);
  });

  it('English keeps its own rules: ASCII punctuation only, a line break inside a piece, Unicode lower case', async () => {
    const translator = await engine('en', { '🐈': ['cat'], 'ℹ️': ['i̇'] }, { lookup });
    expect(translator.translate('¿cat? cat\ncat «cat»')).toBe('¿cat? cat\ncat «cat» ');
    expect(translator.getAllEmojiForWord('İ')).toEqual(['ℹ️']);
  });

  it('a looser guess is tried only when the word and its plain forms find nothing', async () => {
    const dictionary = { '🐱': ['gata'], '🐈': ['gato'], '♎': ['libra'], '📖': ['libro'] };
    const translator = await engine('es', dictionary, { lookup });
    expect(translator.getAllEmojiForWord('gatas')).toEqual(['🐱']);
    expect(translator.getAllEmojiForWord('libro')).toEqual(['📖']);
    expect(translator.getAllEmojiForWord('gatito')).toEqual(['🐈']);
  });
});

/** A prepared dictionary whose members carry Emoji versions and their own names. */
const VERSIONED_MEMBERS = [
  { name: '💩', keywords: ['dog', 'poo'], version: 0.6, title: 'poo' },
  { name: '🐕', keywords: ['dog'], version: 0.7, title: 'dog' },
  { name: '🦮', keywords: ['dog', 'guide'], version: 12.0, title: '' },
  { name: '🐕‍🦺', keywords: ['dog', 'service'], version: 12.0, title: '' },
  { name: '🫎', keywords: ['moose', 'animal'], version: 15.0, title: 'moose' },
  { name: '🐾', keywords: ['animal'], version: 0.6, title: '' },
];
const VERSIONED = prepareDictionary(VERSIONED_MEMBERS);

describe.each(lookups)('drawable emoji and the best fit (%s lookup)', (lookup) => {
  it.each([
    [11, ['💩', '🐕'], []],
    [12, ['💩', '🐕', '🦮', '🐕‍🦺'], []],
    [Infinity, ['💩', '🐕', '🦮', '🐕‍🦺'], ['🫎']],
  ])('a phone drawing Emoji %s gets only what it can draw', async (maxEmojiVersion, dogs, moose) => {
    const translator = await engine('en', VERSIONED, { lookup, maxEmojiVersion });
    expect(translator.getAllEmojiForWord('dogs')).toEqual(dogs);
    expect(translator.getAllEmojiForWord('moose')).toEqual(moose);
  });

  it('reads a name of several words as one only where the phone draws its emoji', async () => {
    const members = [
      { name: '🎂', keywords: ['ulang tahun', 'kue'], version: 0.6, title: '' },
      { name: '🪅', keywords: ['pesta ulang tahun'], version: 13.0, title: '' },
    ];
    const translator = await engine('id', prepareDictionary(members), { lookup, maxEmojiVersion: 12 });
    expect(translator.translate('pesta ulang tahun')).toBe('pesta 🎂 ');
  });

  it('keeps English words one at a time', async () => {
    const translator = await engine('en', { '🍦': ['ice cream'], '🧊': ['ice'] }, { lookup });
    expect(translator.translate('ice cream')).toBe('🧊 cream ');
  });

  it('picks among the emoji named by the word, however the random source falls', async () => {
    for (const draw of [0, 0.5, 0.99]) {
      const translator = await engine('en', VERSIONED, { lookup, random: () => draw });
      expect(translator.translate('Dogs animal')).toBe(`🐕 ${draw < 0.5 ? '🫎' : '🐾'} `);
    }
  });
});

describe('the packaged dictionaries', () => {
  it.each<[EmojiLanguage, string, string[], string[]]>([
    ['it', 'cane', ['🐕'], ['🩼', '🦯']],
    ['fr', 'pain', ['🍞', '🥖'], ['🫦']],
    ['de', 'krank', ['🤒', '😷'], []],
    ['en', 'dog', ['🐕'], ['💩']],
    ['en', 'good', ['👍'], ['🙅', '🆖', '👎']],
    ['en', 'ok', ['👌'], ['🙅']],
    ['en', 'son', ['👦'], []],
    ['en', 'die', ['🎲'], []],
    // Verb forms lead to the infinitive (or the noun) the dictionary knows.
    ['de', 'schläft', ['😴', '💤', '🛌'], []],
    ['de', 'regnet', ['🌧️', '☔'], []],
    ['de', 'lacht', ['😂', '😀', '😆'], ['😼']],
    ['de', 'gekocht', ['🍳', '🧑‍🍳'], ['🏺']],
    ['it', 'ride', ['😂', '😆', '😄'], []],
    ['it', 'dorme', ['😴', '💤'], []],
    ['es', 'duerme', ['😴', '💤', '😪'], []],
    ['es', 'llueve', ['🌧️'], []],
    ['es', 'bailamos', ['💃', '🕺'], []],
    ['fr', 'dort', ['🛌', '💤'], []],
    ['fr', 'pleure', ['😢', '😭'], []],
    ['pt', 'chove', ['🌧️'], []],
    ['pt-BR', 'chora', ['😢', '😭'], ['🤣']],
    ['id', 'berenang', ['🏊'], []],
    ['ms', 'memasak', ['🍳'], []],
    ['tr', 'seviyorum', ['❤️'], []],
    ['tr', 'uyuyor', ['😴', '🥱'], []],
    ['tr', 'güldüm', ['😂', '😆'], []],
    ['tr', 'yedim', ['🍽️', '🍴'], ['🕖', '7️⃣']],
    ['tr', 'kitabımı', ['📖', '📚'], []],
    ['tr', 'ağlıyorum', ['😢', '😭'], ['😂']],
    // Typed without the marks, the bare spelling still finds the word.
    ['tr', 'kopegim', ['🐕', '🐶'], []],
    ['es', 'nueva', ['🆕'], ['🗽']],
    // A loose form of another word, or a keyword of a phrase, must not win over the word itself.
    ['id', 'beli', ['🛒'], ['🛎️']],
    ['es', 'cena', ['🍽️'], ['🙁', '🙍']],
    ['es', 'bien', ['👍'], ['🦸']],
    ['pt-BR', 'bom', ['👍'], ['🦸', '🦸‍♂️']],
    ['tr', 'iyi', ['👍'], ['🦸']],
    ['id', 'malam', ['🌙', '🌃'], ['😘']],
    ['ms', 'malam', ['🌙', '🌃'], ['😘', '😙', '💖']],
    ['ar', 'الليل', ['🌃'], ['😘']],
    ['ar', 'أمي', ['👪'], ['Ⓜ️']],
    ['ar', 'طبخت', ['🍳'], ['🏺']],
    ['fr', 'tête', ['🤕', '💆'], ['🐸', '🐼']],
    ['de', 'kleinen', ['🤏'], ['🤪', '🛩️']],
    ['tr', 'havalimanına', ['🛫'], []],
    ['en', 'new', ['🆕'], ['🌚', '🌑', '🗽', '🚕', '⚜️']],
    ['en', 'see', ['👀'], ['🧧']],
    ['en', 'great', ['👏'], ['🦈']],
    // Parents, siblings and friends: not a family of one parent, a bald man or Mrs Claus.
    ['it', 'mamma', ['👩'], ['👨‍👦', '👩‍👧', '🤶']],
    ['tr', 'annem', ['👩'], ['🤶', '👨‍👦']],
    ['id', 'ayah', ['👨'], ['🎅', '👩‍👦']],
    ['pt', 'pai', ['👨'], ['🎅', '👩‍👧']],
    ['pt', 'avó', ['👵'], ['👴']],
    ['es', 'papá', ['👨'], ['🥔']],
    ['de', 'bruder', ['👬'], []],
    ['tr', 'ablam', ['👭'], ['🆎']],
    ['fr', 'ami', ['👫'], ['👨', '👨‍🦲']],
    ['ar', 'صديقي', ['👬', '👥'], ['👨', '👨‍🦲', '👨‍🦳']],
    ['ar', 'جدي', ['👴', '🧓'], ['🐐']],
    ['id', 'kakek', ['👴'], ['🧙']],
    ['en', 'friend', ['👫', '👥'], ['🐶', '🐕', '😎']],
    ['en', 'mum', ['👩'], []],
    ['en', 'holiday', ['🏖️'], ['🎅', '🤶']],
    ['ms', 'pasukan', ['👥', '⚽'], []],
    ['en', 'night', ['🌙'], ['💖', '🔞']],
    ['fr', 'fermé', ['🔐'], ['🐄', '🐴', '🐷']],
    ['it', 'mare', ['🌊'], ['🦐', '🧜', '🐙']],
    ['pt-BR', 'fechada', ['🚪', '📪'], ['🤛', '🤜']],
    ['pt-BR', 'fechado', ['🔒'], ['😽', '👊']],
    // Cold is no cold sweat; water no buffalo or unsafe water; a meeting not Réunion; a room no quarter moon.
    ['es', 'frío', ['🥶', '❄️'], ['😅', '😰', '😓']],
    ['es', 'agua', ['💧'], ['🐃', '🔫', '🚱']],
    ['pt', 'água', ['🚰'], ['🐃', '🔫', '🚱']],
    ['es', 'reunión', ['🤝'], ['🇷🇪']],
    ['pt-BR', 'reunião', ['🤝'], ['🇷🇪']],
    ['es', 'cuarto', ['🛏️'], ['🌓', '🌛']],
    ['pt-BR', 'quarto', ['🛏️'], ['🌓', '🌗', '🌛']],
    ['es', 'tinto', ['🍷'], ['✒️', '🖋️']],
    ['es', 'duele', ['🤕'], ['💵', '💲']],
    ['pt', 'chefe', ['👔', '💼'], ['👨‍🍳', '👩‍🍳']],
    ['pt-BR', 'jogo', ['🎮'], ['♥️', '♠️', '🎰']],
    ['pt-BR', 'vó', ['👵'], []],
    ['es', 'té', ['🍵'], []],
    ['tr', 'işe', ['💼'], []],
    ['tr', 'su', ['💧'], ['🐃', '🚱']],
    ['tr', 'canım', ['❤️', '🥰'], ['🔔', '🛎️']],
    ['tr', 'odamda', ['🛏️'], ['🌿']],
    ['tr', 'maça', ['⚽'], ['♠️']],
    ['es', 'cuenta', ['🧾'], ['🧮']],
    ['pt-BR', 'conta', ['🧾'], ['🧿', '🧚']],
    ['es', 'juego', ['🎮'], ['♥️', '🎰']],
    ['pt-BR', 'estrelas', ['⭐'], ['🤸']],
    ['pt-BR', 'namorada', ['👩', '💑'], ['👨']],
    ['tr', 'dizi', ['📺'], ['🦵']],
    // A hand is never the rude finger.
    ['es', 'mano', ['✋'], ['🖕']],
    ['pt-BR', 'mão', ['✋'], ['🖕']],
    ['tr', 'elim', ['✋'], ['🖕']],
    ['es', 'pascuas', ['🐣'], ['🗿']],
    ['id', 'air', ['💧'], ['😢', '😹']],
    // main is "play": a slide, not the play button.
    ['ms', 'main', ['🛝'], ['⏯️', '▶️']],
  ])('%s %j finds one of %j and none of %j', async (language, word, some, none) => {
    const found = (await packagedEngine(language)).getAllEmojiForWord(word);
    expect(some.some((emoji) => found.includes(emoji))).toBe(true);
    expect(found.filter((emoji) => none.includes(emoji))).toEqual([]);
  });

  // A squared word's own name is the word ("NEW button"), so it is the pick, not a keyword's newspaper or moon.
  it.each<[string, string]>([
    ['new', '🆕'],
    ['ok', '🆗'],
    ['cool', '🆒'],
  ])('en %j is picked as %s', async (word, emoji) => {
    expect((await packagedEngine('en')).getBestEmojiForWord(word)).toEqual([emoji]);
  });

  // A stem must be a root the word can have: aldım (I bought) is al-dı-m, not alt (underpants).
  it.each<[EmojiLanguage, string]>([
    ['tr', 'aldım'],
    ['tr', 'geldim'],
    // bütün (whole) typed with its marks is not but (thigh).
    ['tr', 'bütün'],
    ['ms', 'selamat'],
    ['fr', 'peux'],
    ['pt-BR', 'vou'],
    ['es', 'menos'],
    ['ar', 'سنذهب'],
    ['en', 'can'],
    ['es', 'nada'],
    ['fr', 'encore'],
    ['ar', 'الآن'],
    ['en', 'order'],
    ['en', 'get'],
    ['fr', 'arrives'],
    ['fr', 'commande'],
    ['it', 'fatto'],
    ['it', 'ordiniamo'],
    ['pt-BR', 'segunda'],
    // Function words a keyword or a form used to reach: always, nothing, so, you, at him, the question particle.
    ['es', 'siempre'],
    ['es', 'sobre'],
    ['pt', 'nada'],
    ['pt-BR', 'tão'],
    ['pt-BR', 'vós'],
    ['tr', 'musun'],
    ['tr', 'onda'],
    ['tr', 'şu'],
    // "Te mando", "¿me pasas?", "o avião parte": sending, passing and leaving, not a controller, a ban or a break.
    ['es', 'mando'],
    ['es', 'pasas'],
    ['pt', 'parte'],
    ['pt-BR', 'anos'],
    ['pt-BR', 'fazendo'],
    ['pt', 'faço'],
  ])('%s %j finds nothing rather than a wrong emoji', async (language, word) => {
    expect((await packagedEngine(language)).getAllEmojiForWord(word)).toEqual([]);
  });

  it.each<[EmojiLanguage, string]>([
    ['de', 'Ich bin am hat'],
    ['fr', 'les pas des'],
    ['tr', 'bu ve'],
    ['es', 'nos los'],
    ['en', 'so as does new great'],
  ])('%s %j gives no flag and no emoji for a function word', async (language, text) => {
    const translation = (await packagedEngine(language)).translate(text);
    expect(translation).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    if (language !== 'en') expect(translation).toBe(`${text} `);
  });
});

describe('maxEmojiVersionFor', () => {
  it.each<[EmojiSystem, number]>([
    [{ os: 'android', apiLevel: 23 }, 1],
    [{ os: 'android', apiLevel: 24 }, 3],
    [{ os: 'android', apiLevel: 28 }, 11],
    [{ os: 'android', apiLevel: 29 }, 12],
    [{ os: 'android', apiLevel: 30 }, 13],
    [{ os: 'android', apiLevel: 32 }, 13.1],
    [{ os: 'android', apiLevel: 33 }, 14],
    [{ os: 'android', apiLevel: 35 }, 15.1],
    [{ os: 'android', apiLevel: 36 }, 16],
    [{ os: 'android', apiLevel: 40 }, 16],
    [{ os: 'android', apiLevel: Number.NaN }, 1],
    [{ os: 'ios', version: '14.4' }, 13],
    [{ os: 'ios', version: '17.4.1' }, 15.1],
    [{ os: 'ios', version: '26.0' }, 16],
    [{ os: 'ios', version: 'unknown' }, 1],
    [{ os: 'web' }, Infinity],
  ])('%j draws up to Emoji %d', (system, version) => {
    expect(maxEmojiVersionFor(system)).toBe(version);
  });
});
