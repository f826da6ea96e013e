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
    // yemek and demek narrow their e before -yor and the optative's y.
    ['tr', 'yiyoruz yiyelim diyor', { '🍽️': ['yemek'], '🗣️': ['demek'] }, '🍽️ 🍽️ 🗣️ '],
    // "Was" after a noun or an adjective; a short verb in the past is not a noun (düş, a dream).
    ['tr', 'harikaydı güzeldi yorgundum hastaydım düştü', { '🤩': ['harika'], '😍': ['güzel'], '😩': ['yorgun'], '🤒': ['hasta'], '💭': ['düş'] }, '🤩 😍 😩 🤒 düştü '],
    ['es', 'vemos viendo', { '👀': ['ver'], '🍷': ['vino'] }, '👀 👀 '],
    ['pt', 'vemos vendo vê', { '👀': ['ver'] }, '👀 👀 👀 '],
    // Pronouns written onto a verb: an infinitive keeps its -r, an accented imperative or gerund loses its accent.
    ['es', 'llamarte perdóname bañarnos llamándote verte', { '📞': ['llamar'], '🙇': ['perdonar'], '🛀': ['bañar'], '👀': ['ver'] }, '📞 🙇 🛀 📞 👀 '],
    // Too short to be an infinitive with a pronoun: Marte is not mar, parte not par.
    ['es', 'Marte parte', { '🌊': ['mar'], '👫': ['par'] }, 'Marte parte '],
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

  // Every emoji the word can give, so that a form reached by mistake shows even when the random pick misses it.
  it.each<[EmojiLanguage, string, object, string[]]>([
    // Before a pronoun the teh marbuta is written ت and a final hamza sits on a yeh: the noun is still found.
    ['ar', 'قطتي', { '🐈': ['قطة'] }, ['🐈']],
    ['ar', 'وسيارتك', { '🚗': ['سيارة'] }, ['🚗']],
    ['ar', 'أصدقائي', { '👥': ['اصدقاء'] }, ['👥']],
    // A one-letter particle is read off only when the word itself is unknown: بنت is a girl, not ب + نت.
    ['ar', 'بنت', { '👧': ['بنت'], '🌐': ['نت'] }, ['👧']],
    ['ar', 'بحر', { '🌊': ['بحر'], '🆓': ['حر'] }, ['🌊']],
    ['ar', 'وكلب', { '🐕': ['كلب'] }, ['🐕']],
    // Hollow verbs lead to their noun with a waw; verbs with an alef second keep four letters.
    ['ar', 'نمت', { '😴': ['نوم'] }, ['😴']],
    ['ar', 'ينام', { '😴': ['نوم'] }, ['😴']],
    ['ar', 'فاز', { '🏆': ['فوز'] }, ['🏆']],
    ['ar', 'نشاهد', { '📺': ['شاهد'] }, ['📺']],
    ['ar', 'سنسافر', { '✈️': ['سافر'] }, ['✈️']],
    // A past tense whose first letter is also a person prefix: أكلت is اكل, not a present of كلت.
    ['ar', 'أكلت', { '🍽️': ['اكل'] }, ['🍽️']],
    ['ar', 'تعبت', { '😫': ['تعب'] }, ['😫']],
    // A plural ending leaves three letters at least: صحون (plates) is not صح (right).
    ['ar', 'صحون', { '✅': ['صح'] }, []],
    ['ar', 'سيارات', { '🚗': ['سيارة'] }, ['🚗']],
    // A colour's feminine is its masculine.
    ['ar', 'حمراء', { '🔴': ['احمر'] }, ['🔴']],
    // Indonesian chat: the nasal prefix on the root, and -in.
    ['id', 'ngopi', { '☕': ['kopi'] }, ['☕']],
    ['id', 'ngeteh', { '🍵': ['teh'] }, ['🍵']],
    ['id', 'nyari', { '🔍': ['cari'], '🥻': ['sari'] }, ['🔍']],
    ['id', 'nulis', { '✍️': ['tulis'] }, ['✍️']],
    ['id', 'beliin', { '🛒': ['beli'] }, ['🛒']],
    ['id', 'nelponin', { '📱': ['telpon'] }, ['📱']],
    // -an before -kan: masakan (cooking) is masak, not masa (time).
    ['ms', 'masakan', { '🍳': ['masak'], '⏰': ['masa'] }, ['🍳']],
    // Only a guess: a plain word is itself, and Malay has no such forms.
    ['id', 'nasi', { '🍚': ['nasi'], '🥤': ['tasi'] }, ['🍚']],
    ['ms', 'ngopi', { '☕': ['kopi'] }, []],
    // Affixes under an ending: kerjaanku is kerja.
    ['ms', 'kerjaanku', { '💼': ['kerja'] }, ['💼']],
    // A name whose later word carries the article is the name without it; the first word keeps its own.
    ['ar', 'كرة القدم', { '⚽': ['كرة قدم'] }, ['⚽']],
    ['ar', 'جواز السفر', { '🛂': ['جواز سفر'] }, ['🛂']],
    ['ar', 'الكرة القدم', { '⚽': ['الكرة قدم'] }, ['⚽']],
    // A dual writes its teh marbuta as ت: ساعتين is two hours.
    ['ar', 'ساعتين', { '⌚': ['ساعة'] }, ['⌚']],
    ['ar', 'سنتان', { '📅': ['سنة'] }, ['📅']],
    // A verb under an object pronoun is its root, but only after the noun under a pronoun had its chance.
    ['ar', 'أشوفك', { '👀': ['شوف'] }, ['👀']],
    ['ar', 'كتابك', { '📚': ['كتاب'], '✍️': ['كتب'] }, ['📚']],
    // Two consonants before -ku, -mu or -nya are an abbreviation (hpku); buku is not bu + ku.
    ['id', 'hpku', { '📱': ['hp'] }, ['📱']],
    ['ms', 'tvnya', { '📺': ['tv'] }, ['📺']],
    ['id', 'buku', { '👩': ['bu'] }, []],
    // ku- and kau- are the person written onto the verb, a guess after the plain word: kucing is a cat.
    ['id', 'kubeli', { '🛒': ['beli'] }, ['🛒']],
    ['ms', 'kaumakan', { '🍴': ['makan'] }, ['🍴']],
    ['id', 'kucing', { '🐈': ['kucing'], '🎵': ['cing'] }, ['🐈']],
    // Verbs of doing to oneself keep their ت (يتعلم, تعلمت → تعلم); a past may begin with an alef (أرسلت → ارسل).
    ['ar', 'يتعلم', { '📚': ['تعلم'] }, ['📚']],
    ['ar', 'نتعشى', { '🍽️': ['تعشي'] }, ['🍽️']],
    ['ar', 'تعلمت', { '📚': ['تعلم'] }, ['📚']],
    ['ar', 'أرسلت', { '📤': ['ارسل'] }, ['📤']],
    ['ar', 'أرسلنا', { '📤': ['ارسل'] }, ['📤']],
    // The plain word still comes first: تفاحة is an apple, not a verb.
    ['ar', 'تفاحة', { '🍎': ['تفاحة'], '🍊': ['فاح'] }, ['🍎']],
  ])('%s %j finds %j', async (language, word, dictionary, expected) => {
    expect((await engine(language, dictionary, { lookup })).getAllEmojiForWord(word)).toEqual(expected);
  });

  it.each<[EmojiLanguage, string, Record<string, string[]>, string]>([
    ['es', 'té te', { '🍵': ['té'] }, '🍵 te '],
    ['tr', 'işe ise', { '💼': ['iş'] }, '💼 ise '],
    // ñ is a letter of its own: uñas (nails) is not unas.
    ['es', 'uñas unas', { '💅': ['uña'] }, '💅 unas '],
    // An umlaut sets a word apart.
    ['de', 'schön schon', { '😍': ['schön'] }, '😍 schon '],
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

  it.each([
    [12, ['🍷']],
    [Infinity, ['🪵']],
  ])('a word whose own form the phone cannot draw still gets its looser form (Emoji %s)', async (maxEmojiVersion, expected) => {
    // French "bois": wood (Emoji 13.0), and "I drink" through the infinitive.
    const members = [
      { name: '🪵', keywords: ['bois'], version: 13.0, title: 'bois' },
      { name: '🍷', keywords: ['boire', 'vin'], version: 0.6, title: 'vin' },
    ];
    const translator = await engine('fr', prepareDictionary(members), { lookup, maxEmojiVersion });
    expect(translator.getAllEmojiForWord('bois')).toEqual(expected);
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

  it.each([
    ['freezing', ['🥶'], ['🆓', '🥶']],
    ['Meetings', ['🤝'], ['👋', '🤝']],
    // Only the stem reaches anything: every fit stays a candidate.
    ['starving', ['⭐'], ['⭐']],
  ])('in English, prefers what %s itself is a keyword of to what only its -ing stem reaches', async (word, best, all) => {
    const members = [
      // Named "free": a name reached only through an -ing stem is a guess too.
      { name: '🆓', keywords: ['free'], version: 0.6, title: 'free' },
      { name: '🥶', keywords: ['cold', 'freezing'], version: 11.0, title: '' },
      { name: '👋', keywords: ['meet', 'hello'], version: 0.6, title: '' },
      { name: '🤝', keywords: ['meeting', 'deal'], version: 3.0, title: '' },
      { name: '⭐', keywords: ['star'], version: 0.6, title: 'star' },
    ];
    const translator = await engine('en', prepareDictionary(members), { lookup });
    expect(translator.getBestEmojiForWord(word)).toEqual(best);
    expect(translator.getAllEmojiForWord(word)).toEqual(all);
  });

  it.each<[EmojiLanguage, string, string[], string[]]>([
    ['id', 'hati-hati', ['⚠️'], ['♥️', '⚠️']],
    ['de', 'Hunde', ['🐕'], ['🐕', '🐩']],
  ])('in %s, prefers what %s as written is a keyword of to what only another form reaches', async (language, word, best, all) => {
    const members = [
      { name: '♥️', keywords: ['hati'], version: 0.6, title: '' },
      { name: '⚠️', keywords: ['hati-hati', 'awas'], version: 0.6, title: '' },
      { name: '🐕', keywords: ['hunde', 'hund'], version: 0.7, title: '' },
      { name: '🐩', keywords: ['hund'], version: 0.7, title: '' },
    ];
    const translator = await engine(language, prepareDictionary(members), { lookup });
    expect(translator.getBestEmojiForWord(word)).toEqual(best);
    expect(translator.getAllEmojiForWord(word)).toEqual(all);
  });

  it('names an emoji by the word as typed, not by its bare spelling: Küchen (kitchens) is no cake', async () => {
    const members = [
      { name: '🍳', keywords: ['küche'], version: 0.6, title: '' },
      { name: '🥧', keywords: ['kuchen'], version: 0.6, title: 'kuchen' },
    ];
    const translator = await engine('de', prepareDictionary(members), { lookup });
    expect(translator.getBestEmojiForWord('Küchen')).toEqual(['🍳', '🥧']);
    expect(translator.getBestEmojiForWord('Kuchen')).toEqual(['🥧']);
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
    // Possessives, one-letter particles, hollow verbs and colours against the real dictionaries.
    ['ar', 'قطتي', ['🐈'], []],
    ['ar', 'أصدقائي', ['👫', '👬'], []],
    ['ar', 'بنت', ['👧'], ['🌐']],
    ['ar', 'نمت', ['😴'], []],
    ['ar', 'حمراء', ['🔴'], []],
    ['id', 'ngopi', ['☕'], []],
    // Milk is not the cow, the cold no cold sweat, coming in no "no entry", a sea or a garden not what lives there.
    ['ar', 'الحليب', ['🥛'], ['🐮', '🐄', '🐐']],
    ['ar', 'البحر', ['🌊'], ['🐳', '🦞', '👙']],
    ['ar', 'عيد', ['🎉', '🌙'], ['🎅', '💏']],
    ['ar', 'دبي', ['🏙️'], ['🐻']],
    ['ar', 'تغني', ['🎤'], ['🤑', '💰']],
    ['ar', 'الجوال', ['📱'], ['📵', '📴']],
    ['ar', 'عيوني', ['👀'], ['😍', '🤪']],
    ['ar', 'آكل', ['🍽️'], ['🦑', '🧄']],
    ['id', 'susu', ['🥛'], ['🐮', '🐄']],
    ['id', 'dingin', ['🥶'], ['😅', '😰']],
    ['id', 'masuk', ['🎫'], ['⛔', '🚫']],
    ['id', 'halo', ['👋'], ['😇']],
    ['id', 'taman', ['🌳'], ['🐛', '🎢']],
    ['id', 'mataku', ['👀'], ['😍']],
    ['ms', 'sejuk', ['🥶'], ['😅', '😷']],
    ['ms', 'anak', ['🧒'], ['🐣', '🐤']],
    ['ms', 'minum', ['☕'], ['🚱']],
    ['ms', 'takut', ['😨'], ['🧟', '🙇']],
    ['ms', 'cikgu', ['👩‍🏫'], []],
    ['id', 'air', ['💧'], ['🐃', '🚾', '♒']],
    ['ar', 'الهاتف', ['📱'], ['📵']],
    ['ar', 'سنة', ['📅'], ['🦷']],
    ['pt-BR', 'anos', ['📅'], ['🔞']],
    // Everyday words a CLDR keyword gave a wrong, rude or confusing emoji.
    ['es', 'ruido', ['🔊'], ['🔕']],
    ['es', 'amor', ['💕'], ['🏩']],
    ['es', 'feliz', ['😀'], ['🙋', '🧑‍🎄']],
    ['es', 'novio', ['🤵'], ['👰‍♂️']],
    ['es', 'cerveza', ['🍺'], ['🫚']],
    ['pt', 'carro', ['🚗'], ['🚒', '🚓', '🚔']],
    ['pt', 'roupa', ['👕'], ['🥻']],
    ['pt', 'impostos', ['💰'], ['🛃']],
    ['pt', 'felicidades', ['🎉'], ['😹', '🤸']],
    ['pt-BR', 'feliz', ['😀'], ['🤸', '🙋']],
    ['pt-BR', 'passagem', ['🎫'], ['🚷']],
    ['pt-BR', 'estrela', ['⭐'], ['✡️', '✳️', '✴️']],
    ['pt-BR', 'amor', ['💕'], ['🏩', '👩‍🍼']],
    ['tr', 'yemeğe', ['🍽️'], ['🍆', '🍈', '🎂']],
    ['tr', 'koluma', ['💪'], ['🥎', '🎚️']],
    ['tr', 'doğum', ['👶'], ['➡️']],
    ['tr', 'aşkım', ['💕'], ['🏩']],
    ['tr', 'dinlenme', ['😴'], ['🎣']],
    ['tr', 'oğlumun', ['👦'], []],
    ['tr', 'haziranda', ['📅'], []],
    ['es', 'junio', ['📅'], []],
    ['pt', 'junho', ['📅'], []],
    // A word the shared Portuguese list adds must survive pt's and pt-BR's own list for the same emoji.
    ['pt', 'penálti', ['⚽'], []],
    ['pt', 'comprei', ['🛒'], []],
    ['pt-BR', 'tio', ['👨'], []],
    ['pt', 'terças', ['📅'], ['📿']],
    ['tr', 'gol', ['⚽'], ['🚣', '🦢', '🥍']],
    ['ms', 'lampu', ['💡'], ['🚨', '🛋️']],
    // Homographs and misleading keywords: breakfast is no mushroom, tomorrow no spool, the airport no left luggage,
    // singing not being rich, the weekend no jeans, the month not every phase of the moon, two no camel.
    ['ar', 'فطرت', ['🍳'], ['🍄']],
    ['ar', 'بكرة', ['📅'], ['🧵', '⚙️', '🧻']],
    ['ar', 'المطار', ['🛫'], ['🛅']],
    ['ar', 'غنينا', ['🎤'], ['🤑', '💰', '💎']],
    ['ar', 'الثلج', ['❄️'], ['🏒', '⛸️']],
    ['ar', 'سعيد', ['😀'], ['🤸', '🤣']],
    ['ar', 'نهاية الأسبوع', ['📅'], ['👖', '👕']],
    ['ar', 'كلمة السر', ['🔑'], []],
    ['id', 'akhir pekan', ['📅'], ['👖', '👕']],
    ['id', 'bulan', ['📅', '🌙'], ['🌖', '🌑', '🎑']],
    ['id', 'dua', ['2️⃣'], ['🐫']],
    ['id', 'bahagia', ['😊'], ['🦦', '🎂']],
    ['id', 'listrik', ['⚡'], ['🚃', '🚊', '🚎']],
    ['id', 'es', ['🧊'], ['🏒', '⛸️']],
    ['id', 'hpku', ['📱'], []],
    ['ms', 'hujung minggu', ['📅'], ['👖']],
    ['ms', 'sedih', ['😢'], ['🧂']],
    ['ms', 'dua', ['2️⃣'], ['👯‍♂️']],
    ['ms', 'kek', ['🎂'], ['🍥']],
    // "I missed you" is not a monster (وحش), bad no supervillain, confused no waffle, the sea no oden.
    ['ar', 'وحشتني', ['🥺', '💕'], ['💀', '💩', '👹', '👾']],
    ['ar', 'سيء', ['👎'], ['🦹']],
    ['ar', 'يسوق', ['🚗'], ['🏬']],
    ['id', 'bingung', ['😕'], ['🧇']],
    ['id', 'laut', ['🌊'], ['🍢']],
    ['id', 'matikan', ['📴'], ['💀', '☠️']],
    ['id', 'bermain', ['🛝'], ['🏌️‍♂️', '🏌️‍♀️']],
    ['ms', 'bermain', ['🛝'], ['🃏', '🎴']],
    ['ms', 'perjalanan', ['🧳'], ['🚀', '🚇']],
    // Clothes are no umbrella or crown, a restaurant not every dish, Japanese no demon, a match no horse race.
    ['ar', 'الملابس', ['👕', '👗'], ['🌂', '☂️', '👓', '👑', '📿', '👛']],
    ['ar', 'مطعم', ['🍽️'], ['🍣', '🍷', '🏮']],
    ['ar', 'ياباني', ['🇯🇵'], ['👹', '👺', '🈲']],
    ['ar', 'المباراة', ['⚽'], ['🏇', '🥌']],
    ['ar', 'مبروك', ['👏'], ['💍']],
    ['ar', 'الماء', ['💧', '💦', '🌊'], ['🤽']],
    ['id', 'bola', ['⚽'], ['🏌️', '⛹️', '🤾', '🏓', '🎳']],
    ['ms', 'bola', ['⚽'], ['🏌️', '⛹️', '🤾', '🏏', '🎱']],
    ['id', 'restoran', ['🍽️'], ['🍭', '🍷']],
    ['ms', 'restoran', ['🍽️'], ['🍭', '🍷', '🏮']],
    ['id', 'cantik', ['😍'], ['👄', '🦚', '🦋']],
    ['id', 'kaki', ['🦶', '🦵'], ['🍗']],
    ['ms', 'lulus', ['🎓'], ['🈴']],
    ['ms', 'comel', ['🥰'], ['🐶']],
    ['ms', 'badan', ['💪'], ['🖕', '💀']],
    ['id', 'badan', ['💪'], ['👋', '👅']],
    ['id', 'kantor', ['🏢'], ['🏣', '🏤']],
    ['ms', 'diskaun', ['🏷️'], ['🈹']],
    // A restaurant is a plate, not each dish; a market no stock chart; a wage (sueldo, as if soldar) no goggles;
    // pride no rainbow flag; four no clover; a bill no abacus; cold food no mask; red not each red thing.
    ['es', 'restaurante', ['🍽️'], ['🏮', '🍣', '🍺']],
    ['pt-BR', 'restaurante', ['🍽️'], ['🏮', '🍣', '👨‍🍳']],
    ['es', 'mercado', ['🛒'], ['💹']],
    ['pt', 'mercado', ['🛒'], ['💹']],
    ['pt-BR', 'feira', ['🛒'], []],
    ['es', 'sueldo', ['💰'], ['🥽']],
    ['pt-BR', 'orgulho', ['🥹'], ['🌈', '🏳️‍🌈']],
    ['pt-BR', 'quatro', ['4️⃣'], ['🍀']],
    ['pt-BR', 'aumento', ['📈'], ['🔍', '🔎']],
    ['tr', 'dörtte', ['4️⃣'], ['🍀']],
    ['tr', 'hesabı', ['🧾'], ['🧮']],
    ['tr', 'soğuk', ['🥶'], ['😷']],
    ['tr', 'kırmızıya', ['🔴'], ['🦞', '🧨', '🧰']],
    ['pt-BR', 'fala', ['💬'], ['🤬']],
    // Common words CLDR lacks, through the language's own forms.
    ['es', 'cantan', ['🎤'], []],
    ['es', 'perdió', ['😞'], []],
    ['pt', 'ladra', ['🐕'], []],
    ['pt-BR', 'assistindo', ['📺'], []],
    ['pt-BR', 'série', ['📺'], []],
    ['pt', 'série', ['📺'], []],
    ['pt-BR', 'comprei', ['🛒'], []],
    ['tr', 'temizliyorum', ['🧹'], []],
    ['tr', 'maaşıma', ['💰'], []],
    ['tr', 'havlıyor', ['🐕'], []],
    ['es', 'rueda', ['🛞'], ['🤸']],
    // at (send, throw) is a function word in chat, but a horse of one's own is still a horse.
    ['tr', 'atım', ['🐎'], []],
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
    // The back (costas) is no pointing hand; going out (çıktı) no ladder or lift.
    ['pt-BR', 'costas'],
    // The floor (chão) is not rolling on it laughing.
    ['pt', 'chão'],
    ['tr', 'çıktı'],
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
    // A four-letter -ing word's one-letter stem is no keyword: no B button.
    ['en', 'bring'],
    ['it', 'fatto'],
    ['it', 'ordiniamo'],
    ['pt-BR', 'segunda'],
    // Function words that CLDR gives an emoji: above, don't, too, not, must, how, between, only, I was.
    ['id', 'atas'],
    ['id', 'jangan'],
    ['id', 'terlalu'],
    ['id', 'kok'],
    ['ms', 'bukan'],
    ['ms', 'kena'],
    ['ar', 'كيف'],
    ['ar', 'بين'],
    ['ar', 'بس'],
    ['ar', 'متى'],
    ['ar', 'كنت'],
    ['ms', 'meskipun'],
    // besar is big, lama a long time: no tiger, no old man.
    ['id', 'besar'],
    ['ms', 'lama'],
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
    ['tr', 'boğazım'],
    ['pt-BR', 'mesa'],
    ['es', 'mesa'],
    ['pt-BR', 'fazendo'],
    ['pt', 'faço'],
    // Chat function words: like, surely, maybe, they, not, at, also, where, what, except; and "back", "arrived".
    ['id', 'kaya'],
    ['id', 'pasti'],
    ['id', 'kali'],
    ['id', 'balik'],
    ['ms', 'diorang'],
    ['ms', 'x'],
    ['ms', 'kot'],
    ['ar', 'كمان'],
    ['ar', 'فين'],
    ['ar', 'إيه'],
    ['ar', 'إلا'],
    ['ar', 'زي'],
    ['ar', 'وصل'],
    ['ar', 'نادي'],
    ['ar', 'بعيد'],
    // Gulf and Levantine chat: until (not yen), now, very, what, where are you, a thousand (no elf); dry (not
    // "no drinking water").
    ['ar', 'لين'],
    ['ar', 'الحين'],
    ['ar', 'مرة'],
    ['ar', 'وش'],
    ['ar', 'وينك'],
    ['ar', 'ألف'],
    ['id', 'kering'],
    ['id', 'kalian'],
    ['ms', 'masuk'],
  ])('%s %j finds nothing rather than a wrong emoji', async (language, word) => {
    expect((await packagedEngine(language)).getAllEmojiForWord(word)).toEqual([]);
  });

  it.each<[EmojiLanguage, string]>([
    ['de', 'Ich bin am hat'],
    ['fr', 'les pas des'],
    ['tr', 'bu ve'],
    ['tr', 'onunla et at'],
    ['pt', 'vinha'],
    ['es', 'nos los'],
    ['id', 'jangan terlalu banyak kok'],
    ['ms', 'bukan kena nak dah'],
    ['ar', 'كيف متى بين بس كنت'],
    ['id', 'kaya gitu pasti kali terus'],
    ['ms', 'kau kat sana, diorang x kot'],
    ['ar', 'كمان زي فين إيه إلا'],
    ['en', 'so as does new great'],
  ])('%s %j gives no flag and no emoji for a function word', async (language, text) => {
    const translation = (await packagedEngine(language)).translate(text);
    expect(translation).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    if (language !== 'en') expect(translation).toBe(`${text} `);
  });
});

describe.each(lookups)('German, French and Italian word forms (%s lookup)', (lookup) => {
  it.each<[EmojiLanguage, string, object, string[]]>([
    // A diminutive, a written-out compound, the zu of a separable verb and the bare stem of a verb.
    ['de', 'Kätzchen', { '🐈': ['katze'] }, ['🐈']],
    ['de', 'Häuschen', { '🏠': ['haus'] }, ['🏠']],
    ['de', 'Handy-Akku', { '🔋': ['akku'], '📱': ['handy'] }, ['🔋']],
    ['de', 'anzurufen', { '📞': ['anrufen'] }, ['📞']],
    ['de', 'freu', { '😊': ['freuen'] }, ['😊']],
    // A compound's first word, longest first, with its linking s; not a first word its compounds are seldom about.
    ['de', 'Fahrradtour', { '🚲': ['fahrrad'], '🚗': ['fahr'] }, ['🚲']],
    ['de', 'Geburtstagsparty', { '🎂': ['geburtstag'] }, ['🎂']],
    ['de', 'Handtuch', { '✋': ['hand'] }, []],
    ['de', 'Tierheim', { '🐈': ['tier'], '🏠': ['heim'] }, []],
    // An ending that is part of the word is not taken off it.
    ['de', 'Reise', { '🧳': ['reise'], '🍚': ['reis'] }, ['🧳']],
    ['de', 'Burger', { '🍔': ['burger'], '🏰': ['burg'] }, ['🍔']],
    // -eaux before -aux, a participle in -i; the stem's è is read without its mark.
    ['fr', 'gâteaux', { '🎂': ['gâteau'], '🐴': ['gâteal'] }, ['🎂']],
    ['fr', 'promène', { '🚶': ['promener'] }, ['🚶']],
    ['fr', 'achète', { '🛍️': ['acheter'] }, ['🛍️']],
    ['fr', 'dormi', { '😴': ['dormir'] }, ['😴']],
    // A pronoun joined to an infinitive, a c or g kept hard, an irregular participle, a feminine plural.
    ['it', 'chiamarti', { '📞': ['chiamare'] }, ['📞']],
    ['it', 'mangiarlo', { '🍽️': ['mangiare'] }, ['🍽️']],
    ['it', 'manchi', { '😢': ['mancare'] }, ['😢']],
    ['it', 'manchiamo', { '😢': ['mancare'] }, ['😢']],
    ['it', 'paghiamo', { '💶': ['pagare'] }, ['💶']],
    ['it', 'vinto', { '🏆': ['vincere'] }, ['🏆']],
    ['it', 'nuove', { '🆕': ['nuovo'] }, ['🆕']],
  ])('%s %j finds %j', async (language, word, dictionary, expected) => {
    expect((await engine(language, dictionary, { lookup })).getAllEmojiForWord(word)).toEqual(expected);
  });
});

describe('the packaged German, French, Italian and English dictionaries on chat words', () => {
  it.each<[EmojiLanguage, string, string[], string[]]>([
    // Curated words: a calendar, school, work, a phone's battery and wifi.
    ['en', 'friday', ['📅'], []],
    ['de', 'freitag', ['📅'], []],
    ['fr', 'vendredi', ['📅'], []],
    ['it', 'venerdì', ['📅'], ['🈷️']],
    ['en', 'homework', ['📝'], []],
    ['de', 'prüfung', ['📝'], []],
    ['fr', 'devoirs', ['📝'], []],
    ['it', 'esame', ['📝'], []],
    ['de', 'wlan', ['📶'], []],
    ['fr', 'batterie', ['🔋'], ['🥁']],
    ['it', 'scarico', ['🔋'], ['🪠']],
    // Unrelated emoji that CLDR or emojilib list for a common word.
    ['en', 'photos', ['📷'], ['🏔️', '🌋', '🎡']],
    ['en', 'car', ['🚗'], ['🚃', '🚜', '🚡']],
    ['en', 'hot', ['🔥', '🥵'], ['🐪', '🍦', '💣']],
    ['en', 'place', ['📍'], ['🥇', '🛐', '🚮']],
    ['en', 'drinks', ['🍺'], ['🍼', '🚱', '🔞']],
    ['en', 'walking', ['🚶'], ['🧟', '🚷']],
    ['en', 'room', ['🛏️'], ['🚹', '🧖']],
    ['en', 'closed', ['🔒'], ['👊', '🌂', '📕']],
    ['en', 'work', ['💼'], ['😓', '💦']],
    ['de', 'reise', ['🧳'], ['🍚', '🌾']],
    ['de', 'schatz', ['😘'], ['🏴‍☠️']],
    ['de', 'trinken', ['🥤'], ['🍼']],
    ['de', 'grillen', ['🍖'], ['🦗']],
    ['it', 'lavo', ['🧼'], ['🌋']],
    ['fr', 'voyage', ['🧳', '✈️'], ['🕌', '⛪', '🗿']],
    ['fr', 'enceinte', ['🤰'], ['🔊', '🔇']],
    ['fr', 'bois', ['🍻', '🥤'], ['🦌', '🪓']],
    ['fr', 'anniversaire', ['🎂'], ['💏', '💑']],
    ['fr', 'oeufs', ['🥚'], ['🐣']],
    ['it', 'lavoro', ['💼'], ['👨‍⚕️', '🕺', '🚜']],
    ['it', 'camera', ['🛏️'], ['📹']],
    ['it', 'fiori', ['🌼'], ['♣️']],
    ['it', 'tesoro', ['😘'], ['💰']],
    ['it', 'amo', ['❤️'], ['🪝']],
    ['it', 'tè', ['🍵'], []],
  ])('%s %j finds one of %j and none of %j', async (language, word, some, none) => {
    const found = (await packagedEngine(language)).getAllEmojiForWord(word);
    expect(some.some((emoji) => found.includes(emoji))).toBe(true);
    expect(found.filter((emoji) => none.includes(emoji))).toEqual([]);
  });

  // Function words and words whose only emoji were wrong.
  it.each<[EmojiLanguage, string]>([
    ['en', 'out'],
    ['en', 'between'],
    ['de', 'wollen'],
    ['de', 'alles'],
    ['de', 'ab'],
    ['fr', 'rien'],
    ['fr', 'sous'],
    ['fr', 'parce'],
    ['it', 'ancora'],
    ['it', 'insieme'],
    ['it', 'faccio'],
    ['it', 'te'],
  ])('%s %j finds nothing', async (language, word) => {
    expect((await packagedEngine(language)).getAllEmojiForWord(word)).toEqual([]);
  });
});

describe.each(lookups)('more German, French and Italian verb and adjective forms (%s lookup)', (lookup) => {
  it.each<[EmojiLanguage, string, object, string[]]>([
    // A participle in -et, and a separable verb's participle with and without its particle.
    ['de', 'gelandet', { '🛬': ['landen'] }, ['🛬']],
    ['de', 'geheiratet', { '💍': ['heiraten'] }, ['💍']],
    ['de', 'angerufen', { '📞': ['anrufen'] }, ['📞']],
    ['de', 'angelächelt', { '😊': ['lächeln'] }, ['😊']],
    // An imperative with its pronoun (and appelle → appeler), a participle of an -ire verb.
    ['fr', 'Appelle-moi', { '📞': ['appeler'] }, ['📞']],
    ['fr', 'appellent', { '📞': ['appeler'] }, ['📞']],
    ['fr', 'souri', { '😊': ['sourire'] }, ['😊']],
    ['fr', 'fils', { '👦': ['fils'], '🧶': ['fil'] }, ['👦']],
    // A superlative keeps its hard c; feminine and plural participles.
    ['it', 'stanchissimo', { '😴': ['stanco'] }, ['😴']],
    ['it', 'lunghissima', { '📏': ['lunga'] }, ['📏']],
    ['it', 'baciata', { '😘': ['baciare'] }, ['😘']],
    ['it', 'atterrati', { '🛬': ['atterrare'] }, ['🛬']],
  ])('%s %j finds %j', async (language, word, dictionary, expected) => {
    expect((await engine(language, dictionary, { lookup })).getAllEmojiForWord(word)).toEqual(expected);
  });
});

describe('the best tier of common chat words on an Android 10 phone', () => {
  const phones = new Map<EmojiLanguage, Promise<EmojiTranslator>>();
  function phone(language: EmojiLanguage): Promise<EmojiTranslator> {
    let found = phones.get(language);
    if (found === undefined) {
      const text = readFileSync(join(__dirname, '../assets/prepared', preparedDictionaryFile(language)), 'utf8');
      found = engine(language, text, { maxEmojiVersion: 12 });
      phones.set(language, found);
    }
    return found;
  }

  it.each<[EmojiLanguage, string, string[], string[]]>([
    // Members of another reading of the word, and the day words and past tenses no list held.
    ['en', 'car', ['🚗'], ['🚒', '🚓', '🚚', '🚨', '🅿️']],
    ['en', 'head', ['🤯'], ['🐷', '🐴', '🚿']],
    ['en', 'plants', ['🌱'], ['🍇', '🍆', '🍅']],
    ['en', 'love', ['❤️'], ['🏩', '👨‍👩‍👦']],
    ['en', 'garden', ['🌷'], ['🐛', '🐞']],
    ['en', 'phone', ['📱'], ['📵', '🔋', '📴']],
    ['en', 'no', ['🙅'], ['👨‍🦲', '⛩️', '🈵']],
    ['en', 'water', ['💧'], ['🐃', '🔫']],
    ['en', 'open', ['🔓'], ['🤮', '🈺']],
    ['en', 'small', ['🤏'], ['🤪', '🦐']],
    ['en', 'yellow', ['💛'], ['👩']],
    ['en', 'today', ['🗓️'], []],
    ['en', 'tomorrow', ['🗓️'], []],
    ['en', 'kissed', ['😘'], []],
    ['en', 'laughed', ['😂'], []],
    ['de', 'handy', ['📱'], ['📵']],
    ['de', 'liebe', ['😍'], ['🏩']],
    ['de', 'esse', ['🍴'], ['🧄', '🥫']],
    ['de', 'fest', ['🥳'], ['🥮', '🎋']],
    ['de', 'küche', ['🍳'], ['🥧']],
    ['de', 'geputzt', ['🧼'], ['🤧']],
    ['de', 'gestern', ['🗓️'], []],
    ['de', 'spielt', ['🎮'], []],
    ['de', 'bestanden', ['✅'], []],
    ['fr', 'fils', ['👦'], ['🧶']],
    ['fr', 'jardin', ['🌷'], ['🐛']],
    ['fr', 'froid', ['🥶'], ['😅', '😰']],
    ['fr', 'danser', ['💃'], ['🙆']],
    ['fr', 'demain', ['🗓️'], []],
    ['fr', 'chérie', ['😘'], []],
    ['fr', 'rigolé', ['😂'], []],
    ['it', 'riunione', ['🤝'], ['🇷🇪']],
    ['it', 'bello', ['😍'], ['😛']],
    ['it', 'visto', ['👀'], ['🏙️']],
    ['it', 'telefono', ['📱'], ['📵', '📴']],
    ['it', 'morto', ['💀'], []],
    ['it', 'domani', ['🗓️'], []],
    ['it', 'vacanza', ['🏝️'], ['🗿']],
    // Shoes, screens, a volume count, a family of two, an apple watch, a lonely island.
    ['en', 'home', ['🏠'], ['🏚️']],
    ['en', 'three', ['3️⃣'], ['🥰', '🔊', '🖱️']],
    ['en', 'two', ['2️⃣'], ['👨‍👩‍👧‍👧', '🐫']],
    ['en', 'one', ['1️⃣'], ['🐪', '🏎️', '🔞']],
    ['en', 'hearts', ['❤️'], ['🏠', '🩺', '🏩']],
    ['en', 'apple', ['🍎'], ['⌚', '📱']],
    ['de', 'schuhe', ['👟'], ['🩰']],
    ['de', 'einsam', ['😔'], ['🏝️']],
    ['de', 'wetter', ['☀️'], ['🌋']],
    ['fr', 'chaussures', ['👟'], ['🩰']],
    ['fr', 'match', ['⚽'], ['🏏', '🥌']],
    ['it', 'schermo', ['📱'], ['🤺']],
    ['it', 'insegna', ['👩‍🏫'], ['💈']],
    ['it', 'esami', ['📝'], ['😨', '😰']],
    ['it', 'dita', ['🤞'], ['🖕']],
    ['en', 'boss', ['💼'], ['😏']],
    ['de', 'fahre', ['🚗'], ['⛴️']],
    ['de', 'windpocken', ['🤒'], ['🌬️']],
    ['de', 'tierarzt', ['🐾'], ['🐘', '🐍']],
    ['fr', 'forme', ['💪'], ['⬛', '🔲']],
    ['it', 'chiuso', ['🔒'], ['🔓']],
    ['de', 'sauer', ['😠'], ['🍋']],
    ['de', 'foto', ['📷'], []],
    ['it', 'appuntamento', ['📆'], ['💄', '😗']],
    ['it', 'felice', ['😊'], ['🤤', '👧']],
    ['fr', 'bouchons', ['🚦'], ['🍾']],
  ])('%s %j: one of %j, none of %j', async (language, word, some, none) => {
    const best = (await phone(language)).getBestEmojiForWord(word);
    expect(some.some((emoji) => best.includes(emoji))).toBe(true);
    expect(best.filter((emoji) => none.includes(emoji))).toEqual([]);
  });

  // fare (to do) read as faro; the 90s are not the number 90; thing is no -ing stem; halt, bisschen, fois and circa
  // are function words; caro is dear as often as dear-priced;
  // long is no long nose.
  it.each<[EmojiLanguage, string]>([
    ['it', 'fare'],
    ['en', '90'],
    ['en', 'thing'],
    ['de', 'halt'],
    ['de', 'bisschen'],
    ['fr', 'fois'],
    ['it', 'circa'],
    ['it', 'caro'],
    ['en', 'long'],
  ])('%s %j finds nothing', async (language, word) => {
    expect((await phone(language)).getBestEmojiForWord(word)).toEqual([]);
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
