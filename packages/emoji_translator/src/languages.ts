// How each language writes its words: what is stripped from a word's ends, how a word is folded before it is
// looked up (the dictionary build folds keywords the same way) and which plural, case and affix forms of it are
// tried. English is not here: it keeps the engine's own fixed rules. A language's function words travel in its
// prepared dictionary file.

export const EMOJI_LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt-BR', 'pt', 'tr'] as const;
export type EmojiLanguage = (typeof EMOJI_LANGUAGES)[number];

export function isEmojiLanguage(code: string): code is EmojiLanguage {
  return (EMOJI_LANGUAGES as readonly string[]).includes(code);
}

export interface LanguageRules {
  /** Stripped from a word's ends besides ASCII punctuation. */
  readonly punctuation: string;
  /** Lower case and the language's own folding (Arabic marks, alef forms); keywords are stored in this form. */
  normalize(word: string): string;
  /** A second spelling to try and to store: the word without accents, as people often type it. */
  unaccented(word: string): string;
  /** The word first, then its other forms to look up (plural, case and affix forms), none empty. */
  forms(word: string): string[];
  /** Forms tried only when none of `forms` finds an emoji: guesses that would crowd out a plain match. */
  looseForms(word: string): string[];
  /**
   * Whether the word was plainly typed with the language's marks, so that its bare spelling is another word
   * (Turkish bütün "whole" is not but-un "thigh"); by default the bare spelling is always tried too.
   */
  typedWithMarks?(word: string): boolean;
  /**
   * Whether the word, as typed, carries a mark that sets it apart from the function word of its bare spelling
   * (Spanish té "tea" is not te, German schön is not schon); by default the bare spelling of a function word is a
   * function word too (French à, Italian là).
   */
  marksSetFunctionWordsApart?(word: string): boolean;
  /** The word without a particle written onto it (Arabic الآيس → آيس), so that it can still begin a name. */
  detached?(word: string): string[];
}

/** Quotes, dashes and ellipsis that most languages put around words. */
const COMMON_PUNCTUATION = '\u00A1\u00BF\u00AB\u00BB\u2026\u201C\u201D\u201E\u2018\u2019\u201A\u2039\u203A\u2013\u2014\u00B7';
const ARABIC_PUNCTUATION = '\u060C\u061B\u061F\u066A\u066B\u066C\u06D4\u00AB\u00BB\u2026\u201C\u201D\u2013\u2014';

// Lower-case Latin letters with marks and their bare letters. A table rather than String.prototype.normalize:
// no Unicode data to load on the first word, and the same result on every JS engine.
const MARKED = 'àáâãäåçèéêëìíîïñòóôõöøùúûüýÿāăąćĉċčďđēĕėęěĝğġģĥħĩīĭįıĵķĸĺļľŀłńņňŉōŏőŕŗřśŝşšţťŧũūŭůűųŵŷźżž';
const BARE = 'aaaaaaceeeeiiiinoooooouuuuyyaaaccccddeeeeegggghhiiiiijkklllllnnnnooorrrsssstttuuuuuuwyzzz';
const BARE_LETTER: ReadonlyMap<string, string> = new Map(Array.from(MARKED, (ch, i) => [ch, BARE[i]]));

function stripMarks(word: string): string {
  return word.replace(/[\u0300-\u036f]/g, '').replace(/[\u00e0-\u017e]/g, (ch) => BARE_LETTER.get(ch) ?? ch);
}

function lower(word: string): string {
  return word.toLowerCase();
}

/** Replaces an ending when the word is long enough that the rest is still a word. */
function swap(word: string, ending: string, replacement: string, minStem = 2): string | undefined {
  if (!word.endsWith(ending)) return undefined;
  const stem = word.slice(0, word.length - ending.length);
  return stem.length >= minStem ? stem + replacement : undefined;
}

function collect(word: string, ...forms: (string | undefined)[]): string[] {
  const out = [word];
  for (const form of forms) if (form !== undefined && form !== '' && !out.includes(form)) out.push(form);
  return out;
}

/** "isst:essen liest:lesen": word → word, written as one text (smaller in the bundle than a literal). */
function pairs(text: string): ReadonlyMap<string, string> {
  return new Map(text.split(' ').map((pair) => pair.split(':') as [string, string]));
}

/** "l'amour", "dell’acqua": the word after an elided article or pronoun. */
function afterElision(word: string, prefixes: readonly string[]): string | undefined {
  const mark = word.search(/['\u2019]/);
  if (mark <= 0 || mark === word.length - 1) return undefined;
  return prefixes.includes(word.slice(0, mark)) ? word.slice(mark + 1) : undefined;
}

type Forms = (word: string) => (string | undefined)[];

const NONE: Forms = () => [];

function latin(forms: Forms, loose: Forms = NONE, normalize: (word: string) => string = lower): LanguageRules {
  return {
    punctuation: COMMON_PUNCTUATION,
    normalize,
    unaccented: stripMarks,
    forms: (word) => collect(word, ...forms(word)),
    looseForms: (word) => collect(word, ...loose(word)).slice(1),
  };
}

/**
 * Words whose ending is not a plural or case ending: Reise is no Reis (rice), Burger no Burg (castle), grillen (to
 * barbecue) no Grille (cricket).
 */
const GERMAN_WHOLE = new Set(['reise', 'reisen', 'burger', 'grillen']);

function germanForms(word: string): (string | undefined)[] {
  const sharp = word.includes('ß') ? word.replace(/ß/g, 'ss') : undefined;
  if (GERMAN_WHOLE.has(word)) return [sharp];
  const stems = [
    swap(word, 'en', '', 3),
    swap(word, 'nen', '', 3),
    swap(word, 'e', '', 3),
    swap(word, 'n', '', 3),
    swap(word, 'er', '', 3),
    swap(word, 'es', '', 3),
    swap(word, 's', '', 3),
  ];
  // Häuser → haus, Bäume → baum: umlaut plurals.
  const umlautless = stems.map((stem) => (stem !== undefined && /[äöü]/.test(stem) ? stem.replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/ü/g, 'u') : undefined));
  return [sharp, ...stems, ...umlautless];
}

/** Kätzchen → Katze, Hündchen → Hund, Häuslein → Haus: a diminutive back to its noun, without the umlaut. */
function germanDiminutive(word: string): (string | undefined)[] {
  const stem = swap(word, 'chen', '', 3) ?? swap(word, 'lein', '', 3);
  if (stem === undefined) return [];
  const plain = stem.replace(/äu/, 'au').replace(/ä/, 'a').replace(/ö/, 'o').replace(/ü/, 'u');
  return [plain, `${plain}e`];
}

/** First words whose compounds are seldom about them: a Supermarkt, a Handtuch, Hausschuhe, a Tierarzt (no zoo). */
const GERMAN_WEAK_HEADS = new Set(['super', 'hand', 'haus', 'tier']);

/**
 * Hotelzimmer → Hotel, Fahrradtour → Fahrrad, Geburtstagsparty → Geburtstag: a compound's first word, longest
 * first, leaving at least three letters of the rest.
 */
function germanCompound(word: string): string[] {
  const out: string[] = [];
  for (let end = word.length - 3; end >= 4; end--) {
    const head = word.slice(0, end);
    out.push(head);
    // Geburtstags-: the linking s.
    if (head.endsWith('s') && head.length > 4) out.push(head.slice(0, -1));
  }
  return out.filter((head) => !GERMAN_WEAK_HEADS.has(head));
}

/** The particle of a separable verb before the ge of its participle. */
const GERMAN_SEPARABLE_PARTICIPLE = /^(ab|an|auf|aus|ein|mit|nach|vor|weg|zurück)ge(.{4,})$/;

/** A few verbs whose present tense does not lead back to the infinitive by rule. */
const GERMAN_IRREGULAR = pairs(
  'isst:essen esst:essen liest:lesen sieht:sehen siehst:sehen gibt:geben nimmt:nehmen spricht:sprechen ' +
    'trifft:treffen hilft:helfen gegessen:essen getrunken:trinken',
);

/**
 * Verb forms back to the infinitive: liebe → lieben, lacht → lachen, lächelt → lächeln, schläft → schlafen
 * (the umlaut of the strong verbs), gekocht → kochen, geschlafen → schlafen; regnet → regen (the noun is
 * what the dictionary knows).
 */
function germanVerbForms(word: string): (string | undefined)[] {
  const irregular = GERMAN_IRREGULAR.get(word);
  if (irregular !== undefined) return [irregular];
  // Handy-Akku: the last part of a written-out compound, then the first.
  const dash = word.indexOf('-');
  if (dash > 0) return [word.slice(word.lastIndexOf('-') + 1), word.slice(0, dash)];
  // anzurufen → anrufen, einzukaufen → einkaufen: the zu of a separable verb.
  const zu = /^(.{2,}?)zu(.{3,}en)$/.exec(word);
  if (zu !== null) return [zu[1] + zu[2]];
  // angerufen → anrufen, eingekauft → einkaufen, angelächelt → lächeln: a separable verb's participle, with its
  // particle and then without it.
  const separable = GERMAN_SEPARABLE_PARTICIPLE.exec(word);
  if (separable !== null) {
    const inner = germanVerbForms(`ge${separable[2]}`).filter((form): form is string => form !== undefined);
    return [...inner.map((form) => separable[1] + form), ...inner];
  }
  const participle = word.startsWith('ge') && word.length > 5 ? word.slice(2) : undefined;
  const stems = [
    swap(word, 'est', '', 3),
    swap(word, 'et', '', 3),
    swap(word, 'st', '', 3),
    swap(word, 't', '', 3),
    swap(word, 'e', '', 3),
    participle !== undefined ? swap(participle, 't', '', 3) : undefined,
    // gelandet → landen, geheiratet → heiraten
    participle !== undefined ? swap(participle, 'et', '', 3) : undefined,
  ];
  const out: (string | undefined)[] = [];
  for (const stem of stems) {
    if (stem === undefined) continue;
    out.push(`${stem}en`, stem.endsWith('el') || stem.endsWith('er') ? `${stem}n` : undefined);
    if (/äu|[äö]/.test(stem)) out.push(`${stem.replace('äu', 'au').replace('ä', 'a').replace('ö', 'o')}en`);
    // regn → regen, atm → atem
    if (/[^aeiouäöü][nm]$/.test(stem)) out.push(`${stem.slice(0, -1)}e${stem.slice(-1)}`);
  }
  if (participle !== undefined && participle.endsWith('en')) out.push(participle);
  // The bare stem people write for the first person and the imperative: freu → freuen, träum → träumen.
  if (word.length >= 3 && !word.endsWith('e')) out.push(`${word}en`);
  return out;
}

function romanceGender(word: string): (string | undefined)[] {
  return [swap(word, 'a', 'o', 3), swap(word, 'o', 'a', 3)];
}

function spanishForms(word: string): (string | undefined)[] {
  const singular = swap(word, 'ces', 'z') ?? swap(word, 'es', '', 3) ?? swap(word, 's', '', 2);
  // gatitos → gatito → gato, cafecito → café: diminutives, also in the plural.
  const bases = collect(word, swap(word, 's', '', 2));
  const diminutives = bases.flatMap((base) => [
    swap(base, 'cito', '', 3),
    swap(base, 'cita', '', 3),
    swap(base, 'ito', 'o', 3),
    swap(base, 'ita', 'a', 3),
  ]);
  return [singular, swap(word, 's', '', 2), ...diminutives];
}

/**
 * Present-tense, participle and gerund endings of the regular verbs, longest first, each with the infinitive
 * endings it can come from: the stem is tried with each (duerme → dorm → dormir).
 */
type VerbEndings = readonly (readonly [ending: string, infinitives: readonly string[]])[];

/** "ando:ar o:ar,er,ir": each ending with the infinitive endings it can come from, longest first. */
function verbEndings(text: string): VerbEndings {
  return text.split(' ').map((entry) => {
    const [ending, infinitives] = entry.split(':');
    return [ending, infinitives.split(',')] as const;
  });
}

function verbForms(word: string, endings: VerbEndings, minStem = 2): string[] {
  for (const [ending, infinitives] of endings) {
    const stem = swap(word, ending, '', minStem);
    if (stem !== undefined) return infinitives.map((infinitive) => stem + infinitive);
  }
  return [];
}

// Present, gerund and participle; then the past (dormiste, llamó, comí, ganaron, llegué), the imperfect (cenaba,
// comía) and the future (lloverá); the present subjunctive of -ar verbs (descanses) shares e/es/en, after the
// indicative of -er and -ir (duele is doler, not dólar).
const SPANISH_VERBS = verbEndings(
  'ieron:er,ir aron:ar ábamos:ar aban:ar abas:ar aste:ar iste:er,ir aba:ar ían:er,ir ías:er,ir ía:er,ir ' +
  'arás:ar erás:er irás:ir ará:ar erá:er irá:ir aré:ar eré:er iré:ir ió:er,ir ó:ar qué:car gué:gar cé:zar é:ar ' +
  'í:er,ir yendo:er,ir iendo:er,ir ando:ar amos:ar emos:er imos:ir ado:ar ido:er,ir as:ar an:ar es:er,ir,ar en:er,ir,ar ' +
  'o:ar,er,ir a:ar e:er,ir,ar',
);

/** Spanish and Portuguese stems that change under stress: duerm → dorm, llueve → llov, quier → quer. */
function stemChanges(word: string): string[] {
  const out: string[] = [];
  for (const [from, to] of [['ue', 'o'], ['ie', 'e'], ['u', 'o']] as const) {
    const at = word.lastIndexOf(from);
    if (at > 0) out.push(word.slice(0, at) + to + word.slice(at + from.length));
  }
  return out;
}

function spanishVerbs(word: string): string[] {
  return [word, ...stemChanges(word)].flatMap((spelling) => verbForms(spelling, SPANISH_VERBS));
}

/** The commonest verbs whose forms no ending rule leads back to. */
const SPANISH_IRREGULAR = pairs(
  'hago:hacer hice:hacer hizo:hacer hicimos:hacer digo:decir dije:decir dijo:decir veo:ver vi:ver vio:ver ' +
    'vimos:ver traje:traer trajo:traer pongo:poner puse:poner puso:poner sé:saber supe:saber vemos:ver ' +
    'viendo:ver visto:ver',
);

const SPANISH_PRONOUNS = ['melo', 'mela', 'telo', 'tela', 'selo', 'sela', 'los', 'las', 'les', 'nos', 'me', 'te', 'se', 'lo', 'la', 'le'];

/**
 * "llamarte", "bañarnos", "perdóname", "llamándote": the verb without the pronouns written onto it. An infinitive
 * keeps its -r (four letters or more, and ver, so that Marte is not mar); an imperative or gerund that takes them
 * carries a written accent, which then goes.
 */
function spanishWithoutPronoun(word: string): string[] {
  const pronoun = SPANISH_PRONOUNS.find((ending) => word.endsWith(ending) && word.length > ending.length + 2);
  if (pronoun === undefined) return [];
  const stem = word.slice(0, -pronoun.length);
  const verb = stem.replace(/[áéíóú]/g, (vowel) => 'aeiou'['áéíóú'.indexOf(vowel)]);
  if (/(ar|er|ir)$/.test(verb)) return verb.length >= 4 || verb === 'ver' ? [verb] : [];
  if (verb === stem) return [];
  if (verb.endsWith('ndo')) return spanishVerbs(verb);
  if (verb.endsWith('a')) return [`${verb.slice(0, -1)}ar`];
  if (verb.endsWith('e')) return [`${verb.slice(0, -1)}er`, `${verb.slice(0, -1)}ir`];
  return [];
}

function spanishLoose(word: string): (string | undefined)[] {
  const irregular = SPANISH_IRREGULAR.get(word);
  if (irregular !== undefined) return [irregular];
  const verb = spanishWithoutPronoun(word);
  if (verb.length > 0) return [...verb, ...spanishVerbs(word)];
  // The verb first: canta (sings) is cantar before it is canto; a gerund is never a noun of the other gender.
  return [...spanishVerbs(word), ...(word.endsWith('ndo') ? [] : romanceGender(spanishForms(word)[0] ?? word))];
}

/**
 * "liga-me", "encontramo-nos", "comprá-lo": the verb without the pronoun joined to it by a hyphen, with the s
 * or r that the pronoun took away.
 */
function withoutClitic(word: string): string {
  const match = /^(.{2,})-(me|te|se|nos|vos|lhe|lhes|o|a|os|as|lo|la|los|las)$/.exec(word);
  if (match === null) return word;
  const [, verb, pronoun] = match;
  if (pronoun === 'nos' && verb.endsWith('mo')) return `${verb}s`;
  const vowel = 'áêí'.indexOf(verb[verb.length - 1]);
  if (/^l[oa]s?$/.test(pronoun) && vowel >= 0) return `${verb.slice(0, -1)}${'aei'[vowel]}r`;
  return verb;
}

function portugueseForms(word: string): (string | undefined)[] {
  const verb = withoutClitic(word);
  if (verb !== word) return [verb];
  const singular =
    swap(word, 'ões', 'ão', 1) ??
    swap(word, 'ães', 'ão', 1) ??
    swap(word, 'ais', 'al') ??
    swap(word, 'éis', 'el') ??
    swap(word, 'óis', 'ol') ??
    swap(word, 'ns', 'm') ??
    swap(word, 'res', 'r') ??
    swap(word, 'zes', 'z') ??
    swap(word, 's', '', 2);
  const base = singular ?? word;
  // dentinho → dente: a noun in -e takes the same diminutive.
  return [singular, swap(base, 'zinho', '', 3), swap(base, 'inho', 'o', 3), swap(base, 'inha', 'a', 3), swap(base, 'inho', 'e', 3)];
}

// Present, gerund and participle; then the past (dormiu, dormi, ganhou, comprei, liguei, ganhámos, adoraram), the imperfect
// (jantava, comia) and European Portuguese's dormiste.
const PORTUGUESE_VERBS = verbEndings(
  'ávamos:ar aram:ar eram:er iram:ir avam:ar aste:ar este:er iste:ir ámos:ar ava:ar iam:er,ir ia:er,ir ' +
  'ou:ar quei:car guei:gar cei:çar ei:ar eu:er iu:ir i:er,ir ' +
  'endo:er indo:ir ando:ar amos:ar emos:er imos:ir ado:ar ido:er,ir as:ar am:ar es:er,ir em:er,ir ' +
  'o:ar,er,ir a:ar e:er,ir',
);

/** The commonest verbs whose forms no ending rule leads back to: faço is fazer, not faca (knife). */
const PORTUGUESE_IRREGULAR = pairs(
  'faço:fazer fiz:fazer fez:fazer fazemos:fazer digo:dizer disse:dizer vejo:ver vi:ver viu:ver vimos:ver ' +
    'trouxe:trazer ouço:ouvir durmo:dormir peço:pedir perco:perder sei:saber faco:fazer ouco:ouvir peco:pedir ' +
    'vemos:ver vendo:ver visto:ver vês:ver vê:ver',
);

function portugueseLoose(word: string): (string | undefined)[] {
  const verb = withoutClitic(word);
  const irregular = PORTUGUESE_IRREGULAR.get(verb);
  if (irregular !== undefined) return [irregular];
  const verbs = [verb, ...stemChanges(verb)].flatMap((spelling) => verbForms(spelling, PORTUGUESE_VERBS));
  // A gerund is a verb: fazendo is not fazenda (farm).
  return [...verbs, ...(verb.endsWith('ndo') ? [] : romanceGender(portugueseForms(verb)[0] ?? verb))];
}

const FRENCH_ELISIONS = ["l", "d", "j", "m", "t", "s", "n", "c", "qu", "jusqu", "lorsqu", "puisqu"];

/** Singular nouns whose final s is no plural: fils (son) is no fil (thread). */
const FRENCH_WHOLE = new Set(['fils']);

function frenchForms(word: string): (string | undefined)[] {
  const bare = afterElision(word, FRENCH_ELISIONS) ?? word;
  if (FRENCH_WHOLE.has(bare)) return [bare === word ? undefined : bare];
  const singular =
    swap(bare, 'eaux', 'eau') ?? swap(bare, 'aux', 'al') ?? swap(bare, 'x', '', 3) ?? swap(bare, 's', '', 2);
  return [bare === word ? undefined : bare, singular];
}

const FRENCH_VERBS = verbEndings(
  'ellent:eler elles:eler elle:eler geons:ger ions:er ons:er iez:er ez:er ent:er ée:er és:er é:er es:er e:er i:ir,ire',
);

/** The commonest verbs whose present tense no ending rule leads back to. */
const FRENCH_IRREGULAR = pairs(
  'dors:dormir dort:dormir dorment:dormir dormons:dormir dormez:dormir ris:rire rit:rire rient:rire ' +
    'pleut:pleuvoir bois:boire boit:boire boivent:boire cours:courir court:courir lis:lire lit:lire ' +
    'écris:écrire écrit:écrire',
);

const FRENCH_IMPERATIVE = /^(.{3,}?)-(?:moi|toi|nous|vous|le|la|les|lui|leur|en|y)$/;

/** Feminine forms (fatiguée → fatigué), then verb forms (mange → manger, dort → dormir). */
function frenchLoose(word: string): (string | undefined)[] {
  // Appelle-moi, dis-le: an imperative with its pronoun.
  const imperative = FRENCH_IMPERATIVE.exec(word);
  if (imperative !== null) return [imperative[1], ...frenchLoose(imperative[1])];
  const [bare, singular] = frenchForms(word);
  const verb = bare ?? word;
  return [swap(singular ?? verb, 'e', '', 3), FRENCH_IRREGULAR.get(verb), ...verbForms(verb, FRENCH_VERBS)];
}

const ITALIAN_ELISIONS = ['l', 'un', 'dell', 'all', 'dall', 'nell', 'sull', 'quell', 'c', 'd', 's', 'm', 't', 'v'];

function italianForms(word: string): (string | undefined)[] {
  const bare = afterElision(word, ITALIAN_ELISIONS) ?? word;
  return [
    bare === word ? undefined : bare,
    swap(bare, 'chi', 'co'),
    swap(bare, 'ghi', 'go'),
    swap(bare, 'che', 'ca'),
    swap(bare, 'ghe', 'ga'),
    swap(bare, 'i', 'o', 3),
    swap(bare, 'i', 'e', 3),
    swap(bare, 'e', 'a', 3),
  ];
}

const ITALIAN_VERBS = verbEndings(
  'chiamo:care ghiamo:gare iamo:are,ere,ire ando:are endo:ere,ire ano:are ono:ere,ire ate:are ete:ere ite:ire ' +
  'ato:are ata:are ati:are uto:ere uta:ere uti:ere ito:ire ita:ire iti:ire chi:care ghi:gare a:are e:ere,ire o:are,ere,ire i:are,ere,ire',
);

/** Past participles no ending rule leads back to the infinitive. */
const ITALIAN_IRREGULAR = pairs(
  'vinto:vincere perso:perdere preso:prendere visto:vedere scritto:scrivere bevuto:bere corso:correre ' +
    'messo:mettere rotto:rompere',
);

/** chiamarti → chiamare, mangiarlo → mangiare: an infinitive with a pronoun joined to it. */
function italianInfinitive(word: string): string | undefined {
  const match = /^(.{2,}[aei]r)(?:mi|ti|ci|vi|si|lo|la|li|le|ne|gli)$/.exec(word);
  return match === null ? undefined : `${match[1]}e`;
}

function italianLoose(word: string): (string | undefined)[] {
  const bare = afterElision(word, ITALIAN_ELISIONS) ?? word;
  // nuove → nuova → nuovo: a feminine plural back to the masculine.
  const feminine = swap(bare, 'e', 'a', 3);
  return [
    // stanchissimo → stanco, lunghissima → lunga: the superlative, keeping the hard c and g.
    swap(bare, 'chissimo', 'co', 2),
    swap(bare, 'chissima', 'ca', 2),
    swap(bare, 'ghissimo', 'go', 2),
    swap(bare, 'ghissima', 'ga', 2),
    swap(bare, 'issima', 'a', 3),
    swap(bare, 'issimo', 'o', 3),
    swap(bare, 'issimi', 'o', 3),
    swap(bare, 'issime', 'a', 3),
    ...romanceGender(bare),
    feminine === undefined ? undefined : swap(feminine, 'a', 'o', 3),
    ITALIAN_IRREGULAR.get(bare),
    italianInfinitive(bare),
    // mangio → mangiare, ride → ridere, dorme → dormire
    ...verbForms(bare, ITALIAN_VERBS),
  ];
}

const MALAY_SUFFIXES = ['nya', 'lah', 'kah', 'pun', 'ku', 'mu'];

/**
 * Verbs without their prefix and suffix: berenang → renang, menangis → tangis, memukul → pukul, memasak →
 * masak, tertidur → tidur, dimakan → makan, kubeli → beli, masakkan → masak.
 */
function malayVerbForms(word: string): (string | undefined)[] {
  const bases: string[] = [];
  const unprefixed = (rest: string, ...replacements: string[]) => {
    if (rest.length >= 3) for (const replacement of replacements) bases.push(replacement + rest);
  };
  if (word.startsWith('meny')) unprefixed(word.slice(4), 's');
  else if (word.startsWith('meng')) unprefixed(word.slice(4), '', 'k');
  else if (word.startsWith('mem')) unprefixed(word.slice(3), 'p', '');
  else if (word.startsWith('men')) unprefixed(word.slice(3), 't', '');
  if (word.startsWith('me')) unprefixed(word.slice(2), '');
  // ber- before r drops one r: berenang is ber-renang.
  if (word.startsWith('ber')) unprefixed(word.slice(3), '', 'r');
  // ku- and kau- are "I" and "you" written onto the verb: kubeli (I bought), kaumakan.
  for (const prefix of ['ter', 'di', 'ke', 'kau', 'ku']) if (word.startsWith(prefix)) unprefixed(word.slice(prefix.length), '');
  const all = [word, ...bases];
  // -i and -an only on longer words: beli (buy) is not bel (bell). -an before -kan: masakan is masak, not masa.
  return [...bases, ...all.flatMap((base) => [swap(base, 'an', '', 4), swap(base, 'kan', '', 3), swap(base, 'i', '', 4)])];
}

/**
 * Indonesian chat forms: the nasal prefix written onto the root (ngopi → kopi, nyari → cari, nulis → tulis,
 * nelpon → telpon, ngeteh → teh) and the -in ending (beliin → beli, kirimin → kirim).
 */
function indonesianChatForms(word: string): (string | undefined)[] {
  const withoutIn = swap(word, 'in', '', 4);
  const out: (string | undefined)[] = [withoutIn];
  for (const base of withoutIn === undefined ? [word] : [word, withoutIn]) {
    const rest = (letters: number) => (base.length - letters >= 3 ? base.slice(letters) : undefined);
    if (base.startsWith('nge')) out.push(rest(3));
    const after = /^(ng|ny|n)[aeiou]/.exec(base)?.[1];
    const root = after === undefined ? undefined : rest(after.length);
    if (root === undefined) continue;
    if (after === 'ng') out.push(`k${root}`, root);
    else if (after === 'ny') out.push(`c${root}`, `s${root}`);
    else out.push(`t${root}`);
  }
  return out;
}

function indonesianLoose(word: string): (string | undefined)[] {
  return [...malayLoose(word), ...indonesianChatForms(word)];
}

/** Verb and noun affixes, also under an ending: kerjaanku → kerjaan → kerja, masakannya → masakan → masak. */
function malayLoose(word: string): (string | undefined)[] {
  const endings = malayForms(word).slice(1).filter((form) => form !== undefined);
  return [...malayVerbForms(word), ...endings.flatMap((form) => malayVerbForms(form))];
}

function malayForms(word: string): (string | undefined)[] {
  // "anak-anak", "kucing2": reduplicated plurals.
  const dash = word.indexOf('-');
  const single =
    dash > 0 && word.slice(0, dash) === word.slice(dash + 1) ? word.slice(0, dash) : word.endsWith('2') ? word.slice(0, -1) : undefined;
  const base = single ?? word;
  // A stem is three letters at least (buku is not bu-ku), or two consonants, an abbreviation: hpku, tvnya.
  const short = /^[^aeiou\d]{2}(?:ku|mu|nya)$/.test(base) ? [base.replace(/(?:ku|mu|nya)$/, '')] : [];
  return [single, ...MALAY_SUFFIXES.map((suffix) => swap(base, suffix, '', 3)), ...short];
}

/** Turkish lower case whatever the phone's locale: I is ı and İ is i. */
function turkishLower(word: string): string {
  return word.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase().replace(/i\u0307/g, 'i');
}

// Case, possessive and plural endings, longest first; both vowel harmonies.
const TURKISH_SUFFIXES = [
  'larımız', 'lerimiz', 'larınız', 'leriniz', 'ları', 'leri', 'ların', 'lerin', 'lara', 'lere', 'larda', 'lerde',
  'lardan', 'lerden', 'larım', 'lerim', 'lar', 'ler', 'ımız', 'imiz', 'umuz', 'ümüz', 'ınız', 'iniz',
  'nın', 'nin', 'nun', 'nün', 'dan', 'den', 'tan', 'ten', 'yla', 'yle', 'ım', 'im', 'um', 'üm', 'ın', 'in',
  'un', 'ün', 'da', 'de', 'ta', 'te', 'ya', 'ye', 'yı', 'yi', 'yu', 'yü', 'sı', 'si', 'su', 'sü', 'la', 'le',
  'yım', 'yim', 'yum', 'yüm', 'sın', 'sin', 'sun', 'sün', 'ız', 'iz', 'uz', 'üz', 'dır', 'dir', 'dur', 'dür',
];
/** One-letter endings: tried only when nothing else is found, as they turn many words into others. */
const TURKISH_SHORT_SUFFIXES = ['ı', 'i', 'u', 'ü', 'a', 'e', 'm', 'n'];
/** Köpeği → köpek, kitabı → kitap, ağacı → ağaç: a consonant softened before a vowel. */
const TURKISH_HARDENED: Readonly<Record<string, string>> = { ğ: 'k', b: 'p', c: 'ç', d: 't', g: 'k' };

const TURKISH_VOWELS = 'aeıioöuü';
/** A possessive's m or a buffer n before a case ending, after a vowel: loose, as they end many other words. */
const TURKISH_AFTER_VOWEL = ['ndan', 'nden', 'nda', 'nde', 'na', 'ne', 'nı', 'ni', 'nu', 'nü', 'mı', 'mi', 'mu', 'mü', 'ma', 'me'];

/** "We are": only after a stem of three letters, as otuz (thirty) is not ot-uz. */
const TURKISH_COPULA = ['ız', 'iz', 'uz', 'üz'];

function turkishStems(word: string, suffixes: readonly string[] = TURKISH_SUFFIXES): string[] {
  const stems: string[] = [];
  for (const suffix of suffixes) {
    const stem = swap(word, suffix, '', TURKISH_COPULA.includes(suffix) ? 3 : 2);
    if (stem === undefined) continue;
    stems.push(stem);
    // Softened only after a vowel (kitabı, köpeği, ağacı) or g after n (rengi): "aldım" is al-dı-m, not alt.
    const last = stem[stem.length - 1];
    const before = stem[stem.length - 2];
    const hard = TURKISH_VOWELS.includes(before) || (last === 'g' && before === 'n') ? TURKISH_HARDENED[last] : undefined;
    if (hard !== undefined) stems.push(stem.slice(0, -1) + hard);
  }
  return stems;
}

/** -mak or -mek, by the last vowel of the stem. */
function turkishInfinitive(stem: string): string {
  for (let i = stem.length - 1; i >= 0; i--) {
    if ('aıou'.includes(stem[i])) return `${stem}mak`;
    if ('eiöü'.includes(stem[i])) return `${stem}mek`;
  }
  return `${stem}mek`;
}

const TURKISH_PERSON = ['sunuz', 'sünüz', 'sınız', 'siniz', 'lar', 'ler', 'sun', 'sün', 'sın', 'sin', 'um', 'üm', 'ım', 'im', 'uz', 'üz', 'ız', 'iz'];
const TURKISH_PAST_PERSON = ['nız', 'niz', 'nuz', 'nüz', 'lar', 'ler', 'm', 'n', 'k'];

/** Endings of the optative, the future and the infinitive in a case, longest first. */
const TURKISH_MOOD = [
  'acağız', 'eceğiz', 'acağım', 'eceğim', 'acaklar', 'ecekler', 'acak', 'ecek', 'alım', 'elim', 'ayım', 'eyim',
  'maya', 'meye', 'makta', 'mekte', 'mayı', 'meyi',
];

/** Adjectives of having: çikolatalı → çikolata, güneşli → güneş, sütlü → süt. */
const TURKISH_WITH = ['lı', 'li', 'lu', 'lü'];

/**
 * The infinitive of a verb in the present (seviyorum → sevmek, uyuyor → uyumak, istiyorum → istemek) or the
 * past (güldüm → gülmek, yedim → yemek, aldım → almak).
 */
function turkishVerbForms(word: string): string[] {
  const out: string[] = [];
  const bare = (ending: string) => TURKISH_PERSON.find((person) => ending.endsWith(person) && ending.length > person.length);
  const person = bare(word);
  for (const form of person === undefined ? [word] : [word, word.slice(0, -person.length)]) {
    const yor = form.endsWith('yor') ? form.slice(0, -3) : undefined;
    if (yor === undefined || yor.length < 2) continue;
    const narrowed = 'ıiuü'.includes(yor[yor.length - 1]) ? yor.slice(0, -1) : undefined;
    if (narrowed !== undefined && narrowed.length >= 2) {
      // The vowel before -yor is either the verb's own (uyu-yor) or a buffer (sev-iyor), or a narrowed a/e (isti-yor).
      out.push(turkishInfinitive(yor), turkishInfinitive(narrowed));
      out.push(`${narrowed}${'aıou'.includes(yor[yor.length - 1]) ? 'amak' : 'emek'}`);
    } else {
      out.push(turkishInfinitive(yor));
    }
  }
  for (const person of TURKISH_PAST_PERSON) {
    const past = swap(word, person, '', 3);
    if (past === undefined || !/[dt][ıiuü]$/.test(past)) continue;
    const stem = past.slice(0, -2);
    if (stem.length >= 2) out.push(turkishInfinitive(stem));
  }
  const pastThird = /[dt][ıiuü]$/.test(word) && word.length >= 4 ? word.slice(0, -2) : undefined;
  if (pastThird !== undefined) out.push(turkishInfinitive(pastThird));
  // gidelim → gitmek, içeceğim → içmek, uyumaya → uyumak: "let's", the future and the infinitive with a case.
  for (const form of person === undefined ? [word] : [word, word.slice(0, -person.length)]) {
    for (const ending of TURKISH_MOOD) {
      const stem = swap(form, ending, '', 2);
      if (stem === undefined) continue;
      const unbuffered = stem.endsWith('y') && TURKISH_VOWELS.includes(stem[stem.length - 2]) ? stem.slice(0, -1) : stem;
      out.push(turkishInfinitive(unbuffered));
      const last = unbuffered[unbuffered.length - 1];
      if (last === 'd' && TURKISH_VOWELS.includes(unbuffered[unbuffered.length - 2])) out.push(turkishInfinitive(`${unbuffered.slice(0, -1)}t`));
      break;
    }
  }
  // yiyorum, yiyelim, diyor: yemek and demek narrow their e before -yor and a y.
  return out.map((form) => TURKISH_NARROWED.get(form) ?? form);
}

const TURKISH_NARROWED = new Map([['yimek', 'yemek'], ['dimek', 'demek']]);

/**
 * "Was" after a noun or an adjective: harikaydı → harika, güzeldi → güzel, yorgundum → yorgun. Stems of four
 * letters or more, so short verbs in the past (düştüm, aldı) are not read as nouns.
 */
function turkishWas(word: string): string | undefined {
  for (const person of ['', 'm', 'n', 'k', 'nız', 'niz', 'nuz', 'nüz']) {
    const past = person === '' ? word : swap(word, person, '', 6);
    if (past === undefined || !/[dt][ıiuü]$/.test(past)) continue;
    const stem = past.slice(0, -2);
    if (stem.endsWith('y') && TURKISH_VOWELS.includes(stem[stem.length - 2]) && stem.length >= 5) return stem.slice(0, -1);
    if (stem.length >= 4 && !TURKISH_VOWELS.includes(stem[stem.length - 1])) return stem;
  }
  return undefined;
}


function turkishForms(word: string): (string | undefined)[] {
  // İstanbul'a, Ali'nin: the name before the apostrophe.
  const mark = word.search(/['\u2019]/);
  const base = mark > 0 ? word.slice(0, mark) : word;
  const first = turkishStems(base);
  // One more layer: evlerimizde → evlerimiz → ev.
  const second = first.flatMap((stem) => (stem.length > 3 ? turkishStems(stem) : []));
  return [base === word ? undefined : base, ...first, ...second];
}

function turkishLoose(word: string): (string | undefined)[] {
  const mark = word.search(/['\u2019]/);
  const base = mark > 0 ? word.slice(0, mark) : word;
  // A verb's infinitive first: the one-letter endings would turn yedim (I ate) into yedi (seven).
  const short = [base, ...turkishStems(base), ...turkishForms(word)].flatMap((stem) =>
    stem === undefined ? [] : turkishStems(stem, TURKISH_SHORT_SUFFIXES),
  );
  // kitabımı → kitabım → kitap: a one-letter case ending after a possessive.
  const underShort = turkishStems(base, TURKISH_SHORT_SUFFIXES).flatMap((stem) => turkishStems(stem));
  // şemsiyemi → şemsiye, havalimanına → havalimanı: a case ending joined to a word that ends in a vowel.
  const afterVowel = TURKISH_AFTER_VOWEL.flatMap((suffix) => {
    const stem = swap(base, suffix, '', 3);
    return stem !== undefined && TURKISH_VOWELS.includes(stem[stem.length - 1]) ? [stem] : [];
  });
  const having = [base, ...turkishStems(base)].flatMap((stem) => TURKISH_WITH.map((suffix) => swap(stem, suffix, '', 3)));
  return [...turkishVerbForms(base), ...short, ...underShort, ...afterVowel, ...having, turkishWas(base)];
}

/** Short vowels, tatweel and the alef, yeh and teh marbuta spellings that people write either way. */
function arabicNormalize(word: string): string {
  return word
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .toLowerCase();
}

const ARABIC_PREFIXES = ['وبال', 'وال', 'بال', 'كال', 'فال', 'لل', 'ال', 'و', 'ف', 'ب', 'ل', 'ك'];
const ARABIC_SUFFIXES = ['ات', 'ون', 'ين', 'ان', 'ها', 'هم', 'كم', 'نا', 'ك', 'ي', 'ه', 'ة', 'ا'];
/** Plural and dual endings: a root has three letters, so what is left before one has three too (صحون is not صح). */
const ARABIC_PLURALS = ['ات', 'ون', 'ين', 'ان'];
/** The possessive and object pronouns among them: my, your, his, her, our, their. */
const ARABIC_PRONOUNS = ['ها', 'هم', 'كم', 'نا', 'ك', 'ي', 'ه'];

/** The word without its attached article, conjunction or preposition: والقلب → قلب. */
function arabicBases(word: string): string[] {
  const bases = [word];
  for (const prefix of ARABIC_PREFIXES) {
    if (word.startsWith(prefix) && word.length - prefix.length >= 2) bases.push(word.slice(prefix.length));
  }
  return bases;
}

/**
 * The word and the word without an attached article (والقلب → قلب). A one-letter particle (و ف ب ل ك) is read off
 * only as a looser guess: بنت (girl) is not ب + نت (the net), nor بحر (sea) ب + حر.
 */
function arabicForms(word: string): (string | undefined)[] {
  const bases = arabicBases(word).filter((base) => base === word || word.length - base.length > 1);
  return [...bases, ...bases.map(withoutLaterArticles)];
}

/** A name whose later words carry the article, as people write it: كرة القدم is كرة قدم, جواز السفر جواز سفر. */
function withoutLaterArticles(phrase: string): string | undefined {
  const words = phrase.split(' ');
  if (words.length < 2) return undefined;
  let changed = false;
  const bare = words.map((word, i) => {
    if (i === 0 || !word.startsWith('ال') || word.length < 4) return word;
    changed = true;
    return word.slice(2);
  });
  return changed ? bare.join(' ') : undefined;
}

// A verb's person prefix and ending around its three root letters, or four with an alef second (نسافر, شاهدت:
// the verbs of doing with someone), or four beginning with ت (يتعلم → تعلم, نتعشى: the verbs of doing to oneself);
// the past also four beginning with an alef (أرسلت → ارسل); the future's س comes first (سنذهب). Present and past
// are both tried: أكلت is the past of اكل, not a present of كلت.
const ARABIC_PRESENT = /^(?:[وف]?س?)[يتنا](...|.ا..|ت...)(?:ون|ين|ان|وا|ن)?$/;
const ARABIC_PAST = /^[وف]?(...|.ا..|ا...|ت...)(?:ت|نا|وا|تم|تن|ا)$/;

/** A hollow verb in the past, its middle letter dropped: نمت (I slept), خفت, فزنا; فاز and نام keep an alef. */
const ARABIC_HOLLOW_PAST = /^[وف]?(..)(?:ت|نا|تم|تن)$/;

/** The root of a verb in the present (يلعبون → لعب) or the past (طبخت → طبخ), which is often also its noun. */
function arabicVerbForms(word: string): string[] {
  const roots = [ARABIC_PRESENT.exec(word)?.[1], ARABIC_PAST.exec(word)?.[1]];
  const out: string[] = [];
  for (const root of roots) {
    // ذهب is "went" as well as gold: the verb must not bring the metal.
    if (root === undefined || root === 'ذهب') continue;
    out.push(root);
    // A hollow verb's noun has a waw in the middle: ينام and نمت → نوم (sleep), يخاف and خفت → خوف (fear).
    if (root.length === 3 && root[1] === 'ا') out.push(`${root[0]}و${root[2]}`);
  }
  const hollow = ARABIC_HOLLOW_PAST.exec(word)?.[1] ?? /^[وف]?(.)ا(.)$/.exec(word)?.slice(1).join('');
  if (hollow !== undefined) out.push(`${hollow[0]}و${hollow[1]}`);
  return out;
}

/** Plural and pronoun endings, then a verb's root. */
function arabicLoose(word: string): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  for (const base of arabicBases(word)) {
    if (base !== word) out.push(base);
    // A colour's feminine: حمراء → احمر, زرقاء → ازرق.
    if (base.length === 5 && base.endsWith('اء')) out.push(`ا${base.slice(0, 3)}`);
    for (const suffix of ARABIC_SUFFIXES) {
      const stem = swap(base, suffix, '', ARABIC_PLURALS.includes(suffix) ? 3 : 2);
      out.push(stem);
      // Feminine plural ات and the pronoun endings sit on a teh marbuta: سيارات → سيارة.
      if (stem !== undefined && suffix !== 'ة') out.push(`${stem}ة`);
      if (stem === undefined || !ARABIC_PRONOUNS.includes(suffix)) continue;
      // Before a pronoun the teh marbuta is written ت (قطتي → قطة) and a final hamza sits on a yeh or a waw
      // (أصدقائي → أصدقاء).
      const last = stem[stem.length - 1];
      if (last === 'ت') out.push(`${stem.slice(0, -1)}ة`);
      if (last === 'ئ' || last === 'ؤ') out.push(`${stem.slice(0, -1)}ء`);
    }
    // A dual writes its teh marbuta as ت too: ساعتين → ساعة, سنتان → سنة.
    for (const dual of ['تين', 'تان']) {
      const stem = swap(base, dual, '', 2);
      if (stem !== undefined) out.push(`${stem}ة`);
    }
  }
  out.push(...arabicVerbForms(word));
  // Last, a verb under an object pronoun: أشوفك (I see you) → اشوف → شوف.
  for (const suffix of ['ني', ...ARABIC_PRONOUNS]) {
    const stem = swap(word, suffix, '', 3);
    if (stem !== undefined) out.push(...arabicVerbForms(stem));
  }
  return out;
}

/**
 * A mark on the last letter tells words apart (fermé "closed" and ferme "farm", papá and papa "potato", avó
 * "grandmother" and avô): a word typed with it is not read without it.
 */
function markedAtEnd(rules: LanguageRules): LanguageRules {
  return { ...rules, typedWithMarks: (word) => /[àáâãèéêìíîòóôõùú]$/.test(word) };
}

/** A word typed with its marks (as `typedWithMarks` tells) is never the function word of its bare spelling. */
function marksApartAsTyped(rules: LanguageRules): LanguageRules {
  return { ...rules, marksSetFunctionWordsApart: (word) => rules.typedWithMarks?.(word) === true };
}

const RULES: Readonly<Record<Exclude<EmojiLanguage, 'en'>, LanguageRules>> = {
  // Swiss and capitalised German write ß as ss: both spellings are stored and tried.
  de: {
    ...latin(germanForms, (word) => [...germanDiminutive(word), ...germanVerbForms(word), ...germanCompound(word)]),
    unaccented: (word) => stripMarks(word).replace(/ß/g, 'ss'),
    // An umlaut sets a word apart from a function word (schön is not schon), though Brüder is still read as
    // brüder and bruder.
    marksSetFunctionWordsApart: (word) => /[äöü]/.test(word),
  },
  // ñ is a letter of its own: uña (nail) is not una.
  es: ((rules) => ({
    ...rules,
    marksSetFunctionWordsApart: (word: string) => rules.marksSetFunctionWordsApart?.(word) === true || word.includes('ñ'),
  }))(marksApartAsTyped(markedAtEnd(latin(spanishForms, spanishLoose)))),
  // œuf, cœur and sœur are often typed oeuf, coeur and soeur.
  fr: markedAtEnd({ ...latin(frenchForms, frenchLoose), unaccented: (word) => stripMarks(word).replace(/œ/g, 'oe') }),
  it: markedAtEnd(latin(italianForms, italianLoose)),
  id: latin(malayForms, indonesianLoose),
  ms: latin(malayForms, malayLoose),
  pt: markedAtEnd(latin(portugueseForms, portugueseLoose)),
  'pt-BR': markedAtEnd(latin(portugueseForms, portugueseLoose)),
  tr: {
    ...latin(turkishForms, turkishLoose, turkishLower),
    unaccented: (word) => stripMarks(word).replace(/ı/g, 'i'),
    typedWithMarks: (word) => /[çğıöşü]/.test(word),
    // ş, ç, ğ, ı, ö and ü are letters of their own: işe (to work) is not ise.
    marksSetFunctionWordsApart: (word) => /[çğıöşü]/.test(word),
  },
  ar: {
    punctuation: ARABIC_PUNCTUATION,
    normalize: arabicNormalize,
    unaccented: (word) => word,
    forms: (word) => collect(word, ...arabicForms(word)),
    looseForms: (word) => collect(word, ...arabicLoose(word)).slice(1),
    detached: (word) => arabicBases(word).slice(1),
  },
};

/** The rules of a language other than English. */
export function languageRules(language: Exclude<EmojiLanguage, 'en'>): LanguageRules {
  return RULES[language];
}
