// Keywords an emoji lists that would give a word the opposite or a rude meaning: "good" is a keyword of 🙅
// ("no good") and 🆖, "dog" of 💩; or a misleading one: "crying" of the onion, "laughing" of a smirking cat,
// "small" of 🤪 (one small eye), "new" of the Statue of Liberty ("New York"). Dropped from that emoji only, per
// language; emoji are written without variation selectors, words as the language writes them.
import type { EmojiLanguage } from '../src/languages';

const NO_GOOD = ['good', 'ok', 'deal'];
const MOON_PHASES = ['🌑', '🌒', '🌓', '🌔', '🌕', '🌖', '🌗', '🌘', '🌚', '🌛', '🌜', '🌝'];

/** The same words dropped from each of several emoji. */
function dropFrom(emoji: readonly string[], words: readonly string[]): Record<string, readonly string[]> {
  return Object.fromEntries(emoji.map((name) => [name, words]));
}

/** Two lists for one emoji joined. */
function merged(...lists: Record<string, readonly string[]>[]): Record<string, readonly string[]> {
  const result: Record<string, string[]> = {};
  for (const list of lists)
    for (const [emoji, words] of Object.entries(list)) (result[emoji] ??= []).push(...words);
  return result;
}

const SUPERHEROES = ['🦸', '🦸‍♂', '🦸‍♀'];
const ANIMAL_HEADS = ['🐺', '🦊', '🦄', '🐹', '🐻', '🐼', '🐸'];

// "Bom dia" is not the Day of the Dead; "nossa" (wow) is no gesture; "timer" is no team ("time" through -er).
const PORTUGUESE = merged(
  dropFrom(SUPERHEROES, ['bom', 'boa', 'bem']),
  dropFrom(['🧛', '🧟'], ['dia']),
  {
    '🤪': ['pequeno'],
    '🙆‍♂': ['nossa'],
    // Closed eyes are not a closed shop, nor a fist.
    '😚': ['fechado'],
    '😽': ['fechado'],
    '👊': ['fechado', 'fechada'],
    '🤛': ['fechado', 'fechada'],
    '📕': ['fechado'],
    '🤜': ['fechado', 'fechada'],
    '👨': ['amigo', 'amiga', 'irmão'],
    // segunda is Monday, not the second place.
    '🥈': ['segundo', 'segunda'],
    '👴': ['avó', 'vovó'],
    '👵': ['avô', 'vovô'],
    '🤶': ['mamãe', 'vovó', 'vovô'],
    '🎅': ['papai'],
    // Getting well is not "good", nor a good night's bed; a meeting is not Réunion; a test (prova) no receipt;
    // horrível no playful tongue; a fever no mosquito.
    '❤‍🩹': ['bom', 'bem', 'melhor'],
    '🛌': ['boa'],
    '🇷🇪': ['reunião'],
    '🧾': ['prova'],
    '😝': ['horrível'],
    '🦟': ['febre'],
  },
  // Cold is no cold sweat; water is not a buffalo, a water pistol or unsafe water; drinking no amphora.
  dropFrom(['😅', '😰', '😓', '💧'], ['frio']),
  dropFrom(['🤽', '🤽‍♂', '🤽‍♀', '🐃', '🔫', '🚱', '♒', '🛀', '⛲', '🚿'], ['água']),
  dropFrom(['🚱', '🏺'], ['beber']),
  // A bedroom (quarto) is no quarter moon; a boss (chefe) no cook; the centre no target or heart.
  dropFrom(MOON_PHASES, ['quarto']),
  dropFrom(['👨‍🍳', '👩‍🍳', '🧑‍🍳'], ['chefe']),
  dropFrom(['🎯', '🫀'], ['centro']),
  // "O avião parte" leaves: it does not break; a game (jogo) is not a card suit or a slot machine.
  dropFrom(['💔', '⛓‍💥'], ['partir']),
  dropFrom(['♠', '♥', '♦', '♣', '🃏', '🎰', '🀄', '🎴'], ['jogo']),
  dropFrom(['🚃', '🚋', '🚨'], ['carro']),
  dropFrom(['🧎', '🧎‍♂', '🧎‍♀', '🧎‍➡', '🧎‍♂‍➡', '🧎‍♀‍➡'], ['pedir']),
  // pessoal (folks) is no personal computer; full (cheio) is not pregnant.
  dropFrom(['💻', '⚕'], ['pessoal']),
  dropFrom(['🫃', '🫄'], ['cheio']),
  // Blue is no anxious or cold face; a flight (voo) no superhero or flying money; a birthday (aniversário) no
  // kissing couple.
  dropFrom(['😰', '🥶', '🗨', '👚'], ['azul']),
  dropFrom(['🦸', '💸'], ['voo']),
  dropFrom(['💏', '👩‍❤‍💋‍👨', '👨‍❤‍💋‍👨', '👩‍❤‍💋‍👩'], ['aniversário']),
  // Full (cheia) is not pregnant or a full moon by itself; a star is no cartwheel; waiting no pushing hands;
  // "fazer" is no phone; nervous no growing heart; a bill (conta) no amulet.
  dropFrom(['🫃', '🫄', '⏳', '🌕', '🌝'], ['cheia']),
  dropFrom(['🤸', '🤸‍♂', '🤸‍♀'], ['estrela']),
  dropFrom(['🫷', '🫸'], ['esperar']),
  dropFrom(['📲'], ['fazer']),
  dropFrom(['💗'], ['nervoso', 'nervosa']),
  dropFrom(['🧿'], ['conta']),
  // Years (anos) are not an adults-only sign; a hand no rude finger; playing (jogar) no card or litter sign; the end
  // (fim) no empty glass or battery.
  dropFrom(['🔞'], ['anos', 'ano']),
  dropFrom(['🖕'], ['mão']),
  dropFrom(['🃏', '🎴', '🚯'], ['jogar']),
  dropFrom(['🫗', '🪫'], ['fim']),
);

export const EXCLUDED_KEYWORDS: Partial<Record<EmojiLanguage, Readonly<Record<string, readonly string[]>>>> =
  {
    en: merged(
      {
        '🙅': NO_GOOD,
        '🙅‍♂': NO_GOOD,
        '🙅‍♀': NO_GOOD,
        '🆖': ['good'],
        '👎': ['good'],
        '💩': ['dog', 'smiling'],
        // "Good night", "good luck", "good morning" readings of a lone "good".
        '😪': ['good'],
        '😴': ['good'],
        '💤': ['good'],
        '🛌': ['good'],
        '🍖': ['good'],
        '🧧': ['good', 'see'],
        '📈': ['good'],
        '🦈': ['great'],
        '👏': ['job'],
        '🗽': ['new'],
        '🚕': ['new'],
        '⚜': ['new'],
        '🤯': ['way'],
        '😲': ['way'],
        '🌌': ['way'],
        '🌠': ['when'],
        '🐟': ['dinner'],
        '😱': ['home'],
        '🔨': ['home'],
        '🔧': ['home'],
        '🔩': ['home'],
        '🌋': ['weather'],
        // Closed eyes are not a closed shop.
        '😆': ['closed'],
        '😚': ['closed'],
        '😙': ['closed'],
        '😝': ['closed'],
        '🤫': ['closed'],
        '😽': ['closed'],
        // A to-go cup, a merry-go-round, either way: not what "going" or "way" mean.
        '🥤': ['go'],
        '🎠': ['go'],
        '↕': ['way'],
        '👕': ['weekend'],
        '👖': ['weekend'],
        // Friends are people; "night" is no heart and no adults-only sign; a lion keeps no order.
        '🐶': ['friend'],
        '🐕': ['friend'],
        '😎': ['friends'],
        '💖': ['good', 'morning', 'night'],
        '🔞': ['night'],
        '🦁': ['order'],
        '📑': ['order'],
        '🉐': ['get'],
        '🆕': ['start', 'starts'],
        '🎅': ['holiday', 'father'],
        '🤶': ['holiday', 'mother'],
        '🌬': ['mother'],
        '🏌': ['driving'],
        '🏌‍♂': ['driving'],
        '🏌‍♀': ['driving'],
      },
      dropFrom(MOON_PHASES, ['new', 'weather', 'sleep', 'last']),
    ),
    ar: {
      '🩺': ['قلب'],
      // غدا is tomorrow; lunch is غداء.
      '🍴': ['غدا'],
      // أم is mother, not the letter M; فريق a team, not only a medical one.
      'Ⓜ': ['ام'],
      '⚕': ['فريق'],
      '🦞': ['شوربة', 'حساء', 'مرق', 'مرقة', 'اكل'],
      '🤪': ['صغير'],
      '😚': ['مغلق'],
      '🐟': ['عشاء', 'غداء'],
      '🏺': ['طبخ'],
      // A good-night kiss is not the night.
      '😘': ['ليل'],
      // A friend or a brother is not any man.
      '👨': ['صديق', 'صاحب', 'اخ', 'خي'],
      '🧿': ['عمل'],
      // جدي in a chat is "my grandfather" far more often than a young goat.
      '🐐': ['جدي'],
    },
    de: {
      '😛': ['lachen'],
      '😺': ['lachen'],
      '😸': ['lachen'],
      '😻': ['lachen'],
      '😼': ['lachen'],
      '🏺': ['kochen', 'trinken'],
      '💖': ['morgen'],
      '😪': ['gute'],
      '🤪': ['klein'],
      '🛩': ['klein'],
    },
    // "Neu" is not a new moon, the Statue of Liberty or a sprout.
    es: merged(
      dropFrom(SUPERHEROES, ['bueno', 'bien']),
      {
        '🧅': ['llorar'],
        '🗽': ['nueva'],
        '🆖': ['nuevo'],
        '💔': ['partido'],
        '🤪': ['pequeño'],
        '😚': ['cerrado'],
        '🤶': ['madre', 'feliz'],
        '🎅': ['padre', 'feliz'],
        // Getting well is not "good"; cold is no cold sweat; water is not a buffalo, a water pistol or unsafe water.
        '❤‍🩹': ['bien', 'mejor'],
        // A meeting is not Réunion; a room (cuarto) no quarter moon; a pill no bar of soap; a glass no top hat.
        '🇷🇪': ['reunión'],
        '🧼': ['pastilla'],
        '🎩': ['copa'],
        // "Te mando" sends: not a game controller; preciosa is lovely, not a gem; felicidades are congratulations.
        '🎮': ['mando'],
        '🕹': ['mando'],
        '💎': ['preciosa', 'precioso'],
        '😂': ['felicidad'],
        '🧏': ['escuchar'],
        // "¿Me pasas la sal?" passes: nothing is forbidden; lleno is full, not pregnant.
        '🚫': ['pasar'],
        '🫃': ['lleno'],
        // A shop (tienda) is no tent; a fever no mosquito; blue no flag; "visto" (seen) no window.
        '⛺': ['tienda'],
        '🦟': ['fiebre'],
        '🏳‍⚧': ['azul'],
        '🪟': ['vista'],
        // A bill (cuenta) is no abacus; summer no water pistol; a game no card suit; nervous no growing heart.
        '🧮': ['cuenta'],
        '🔫': ['verano'],
        '💗': ['nervioso', 'nerviosa'],
        // A hand is no rude finger; Easter (Pascua) no Easter Island statue; a cradle (cuna) no wedge of cheese.
        '🖕': ['mano'],
        '🗿': ['pascua'],
        '🧀': ['cuna'],
      },
      dropFrom(['😅', '😰', '😓'], ['frío']),
      dropFrom(['🤽', '🤽‍♂', '🤽‍♀', '🐃', '🔫', '🚱', '♒', '🚿'], ['agua']),
      dropFrom(MOON_PHASES, ['cuarto']),
      dropFrom(['♠', '♥', '♦', '♣', '🃏', '🎰', '🀄', '🎴'], ['juego']),
    ),
    fr: merged(dropFrom(ANIMAL_HEADS, ['tête']), dropFrom(['🦹', '🦹‍♂', '🦹‍♀'], ['mal']), {
      '🐟': ['manger'],
      '🆙': ['nouveau'],
      '😘': ['bonjour'],
      '🍕': ['part'],
      '🤪': ['petit'],
      '👨': ['ami', 'amie'],
      '🏃': ['arriver'],
      '🏃‍➡': ['arriver'],
      '🏃‍♀‍➡': ['arriver'],
      '🏃‍♂‍➡': ['arriver'],
      '🎛': ['commande'],
      '🥈': ['argent'],
    }),
    id: {
      '😘': ['pagi', 'malam'],
      '🐟': ['makan malam'],
      '🤪': ['kecil'],
      '😚': ['tutup'],
      '👨': ['teman', 'pacar'],
      // bola is a ball for a game: not a rice ball, yarn or a crystal ball.
      ...dropFrom(['🍙', '🎊', '🔮', '🧶'], ['bola']),
      '🤶': ['nenek', 'oma', 'ibu'],
      '🧙': ['kakek'],
      // naik is riding a car or a bus as well as going up.
      '🔺': ['naik'],
      '🔼': ['naik'],
      '📈': ['naik'],
      // air mata (tears) is not water.
      '😢': ['air'],
      '😹': ['air'],
      '😿': ['air'],
    },
    it: {
      '🧅': ['piangere'],
      '🌑': ['nuova'],
      '🦸': ['bene', 'buono'],
      '🦞': ['zuppa'],
      '📐': ['squadra'],
      '🤪': ['piccolo'],
      '👨': ['amico', 'fratello'],
      // fatto is "made", not "done"; ordinare is ordering food as well as filing.
      '✅': ['fatto'],
      '☑': ['fatto'],
      '✔': ['fatto'],
      '🗂': ['ordinare'],
      '🗄': ['ordinare'],
      // The sea itself first, not what lives in it.
      ...dropFrom(
        ['🧜', '🧜‍♂', '🧜‍♀', '🏄', '🏄‍♀', '🏄‍♂', '🚣‍♀', '🐳', '🐋', '🐬', '🐟', '🐠', '🐡', '🐙', '🐚', '🦀', '🦐', '🦑', '🛶', '🚤', '⛴', '🚢', '👙'],
        ['mare'],
      ),
    },
    ms: {
      '🔐': ['selamat'],
      '💖': ['pagi', 'malam'],
      '😘': ['malam'],
      '😙': ['malam'],
      '🏺': ['masak'],
      '💣': ['panas'],
      '🐟': ['makan malam'],
      '🤪': ['kecil'],
      '👨': ['kawan'],
      ...dropFrom(['🍙', '🎊', '🔮', '🧶'], ['bola']),
      '🆙': ['naik'],
      // main is "play": not the play button.
      '⏯': ['main'],
      '▶': ['main'],
      '🥏': ['main'],
    },
    pt: merged(PORTUGUESE, { '🤣': ['chorar'], '🌱': ['nova'], '🌑': ['nova'], '🧒': ['novo'] }),
    'pt-BR': merged(PORTUGUESE, {
      '🤣': ['chorar', 'choro'],
      '😹': ['choro'],
      '🌑': ['nova'],
      '📨': ['nova'],
    }),
    tr: merged(dropFrom(SUPERHEROES, ['iyi']), {
      '😂': ['ağlamak'],
      '🌑': ['yeni'],
      '🤪': ['küçük'],
      '😽': ['kapalı'],
      // yine (again) is not yin.
      '☯': ['yin'],
      // abla (big sister) and abi are not blood type AB.
      '🆎': ['ab'],
      // canım (my dear) is not a bell (çan typed bare); tatlı (sweet, dear) is no llama; maça (to the match) no spade.
      ...dropFrom(['🛎', '🎐', '🔔', '🔕'], ['can']),
      '🦙': ['tatlı'],
      '❤‍🩹': ['iyi'],
      '🫀': ['merkez'],
      '♠': ['maça'],
      '🧳': ['yol'],
      '🛻': ['yol', 'gitmek'],
      ...dropFrom(['🤽', '🤽‍♂', '🤽‍♀', '🐃', '🚱', '🚿'], ['su']),
      '🕴': ['iş'],
      // kötü (bad) is no supervillain; dolu (full) is no full moon.
      ...dropFrom(['🦹', '🦹‍♂', '🦹‍♀'], ['kötü']),
      ...dropFrom(['🌕', '🌝'], ['dolu']),
      // Watching (izlemek) is no window; a hand (el) no rude finger.
      '🪟': ['izlemek'],
      '🖕': ['el'],
    }),
  };
