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
const PORTUGUESE = merged(dropFrom(SUPERHEROES, ['bom', 'boa', 'bem']), dropFrom(['🧛', '🧟'], ['dia']), {
  '🤪': ['pequeno'],
  '🙆‍♂': ['nossa'],
  // Closed eyes are not a closed shop, nor a fist.
  '😚': ['fechado'],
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
});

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
    ar: merged(
      {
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
      {
        // Milk is not the cow or the goat; the morning is no sparkling heart; hot is not blushing.
        '🐮': ['حليب', 'لبن'],
        '🐄': ['حليب', 'لبن'],
        '🐐': ['حليب', 'لبن'],
        '💖': ['صباح'],
        '😳': ['حار'],
        '😏': ['مدير'],
        // جوال is the phone itself, not "no phones" or "phone off".
        '📴': ['جوال'],
        // لعب is playing, not a playing card.
        '♦': ['لعب'],
        '🃏': ['يلعب'],
        '🦟': ['حمى'],
        // شاهد is watching (نشاهد فيلما), not a witness or a gravestone.
        '👁‍🗨': ['شاهد'],
        '🪦': ['شاهد'],
        // سلامتك is "get well", not a safety vest; a tree is no playing card.
        '🦺': ['سلامة'],
        // روح is the soul, and also "go" (رحت, I went).
        '😇': ['روح'],
        // عام (a year, as in كل عام) is not عوم (swimming) through the hollow-verb rule.
        '🥽': ['عوم'],
        '🛟': ['عوم'],
        // Weak is not a pawn, a memory (ذكرى) not a boy (ذكر, male).
        '♟': ['ضعيف'],
        '👦': ['ذكر'],
        // A flight is not a kite; clouds (سحب) are not withdrawing money (أسحب); a party no tongue.
        '🪁': ['طيران'],
        '😛': ['حفلة'],
        '💹': ['سوق'],
        '🌓': ['اول'],
        '🌛': ['اول'],
        // Crying is not laughing till one cries; the phone is not "no phones"; a burger is no lettuce.
        '🤣': ['بكاء', 'تبكي', 'يبكي'],
        '😂': ['يبكي'],
        '📵': ['جوال', 'هاتف'],
        '🥬': ['برجر'],
        // سنة is a year; a tooth is سن.
        '🦷': ['سنة'],
        '☯': ['صعب'],
        // لا تنس (don't forget) is far commoner in a chat than tennis.
        '🎾': ['تنس'],
        '🥎': ['تنس'],
        '🏓': ['تنس'],
        '♣': ['شجرة'],
      },
      // The sea itself, not what lives in it or what people wear there.
      dropFrom(
        ['😎', '🏄', '🏄‍♀', '🚣‍♀', '🏊', '🐳', '🐋', '🐬', '🐟', '🐠', '🐡', '🐚', '🪸', '🪼', '🦀', '🦞', '🦐', '🦑', '🦪', '🩱', '👙'],
        ['بحر', 'البحر'],
      ),
      // عيد is a feast (Eid): not Christmas's Santa nor Valentine's kiss.
      dropFrom(['🎅', '💏', '👩‍❤‍💋‍👨', '👨‍❤‍💋‍👨', '👩‍❤‍💋‍👩', '🎇'], ['عيد']),
      // كرة is a ball for a game: not falafel, a crystal ball, yarn or a coloured circle.
      dropFrom(['🧆', '🔮', '🧶', '🟠', '🟡', '🟢', '🟣', '🟤'], ['كرة']),
      dropFrom(SUPERHEROES, ['طيب']),
      // Eyes and teeth are not every smiling face that shows them.
      dropFrom(['😄', '😁', '😊', '😍', '😜', '🤪', '😝', '🙄', '😸', '🤩', '🥺', '😻', '♨', '🕶', '🧿'], ['عين', 'عيون']),
      dropFrom(['😀', '😃', '😁', '🧛', '🐰'], ['اسنان']),
      // كبير is big or grown-up, not any man or woman.
      dropFrom(['🧑', '👨', '🧓', '👩', '◯', '🍺', '🍻'], ['كبير', 'كبيرة']),
      dropFrom(['🥶', '😰'], ['ازرق', 'زرقاء']),
      dropFrom(['🌦', '🌧', '🌫'], ['سحب']),
      // موعد is any appointment, not only a date with a kiss.
      dropFrom(['👩‍❤‍💋‍👨', '👨‍❤‍💋‍👨', '👩‍❤‍💋‍👩', '😗', '😚', '💋', '👫', '💏', '💐'], ['موعد']),
      // A garden, not the bugs and the funfair rides.
      dropFrom(['🐹', '🐛', '🐜', '🐞', '🫜', '🎡', '🎢'], ['حديقة']),
      // اكل (eating) is a meal, not any one food.
      dropFrom(
        ['🦐', '🦑', '🥭', '🥔', '🧄', '🥯', '🥞', '🥓', '🍕', '🌮', '🌯', '🥚', '🥗', '🧈', '🍘', '🍙', '🍚', '🍛', '🍜', '🍝', '🍣', '🍥', '🥟', '🍰', '🍯'],
        ['اكل'],
      ),
    ),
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
    es: merged(dropFrom(SUPERHEROES, ['bueno', 'bien']), {
      '🧅': ['llorar'],
      '🗽': ['nueva'],
      '🆖': ['nuevo'],
      '💔': ['partido'],
      '🤪': ['pequeño'],
      '😚': ['cerrado'],
      '🤶': ['madre', 'feliz'],
      '🎅': ['padre', 'feliz'],
    }),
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
    id: merged(
      {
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
      {
        // halo is hello, not an angel's halo.
        '😇': ['halo'],
        '🫂': ['halo'],
        '🐮': ['susu'],
        '🐄': ['susu'],
        '🐐': ['susu'],
        '⛔': ['masuk'],
        '🚫': ['masuk'],
        '🦟': ['demam'],
        '😳': ['demam'],
        '🩸': ['obat'],
        // jalan raya is a road; Hari Raya is the feast.
        '🛣': ['raya'],
        '🔔': ['istirahat'],
        '😝': ['parah'],
        '🎩': ['baju'],
        '🍡': ['sate'],
        // lalu (then) and luar (outside) only begin the names lalu lintas and luar angkasa.
        '🚥': ['lalu'],
        '🚦': ['lalu'],
        '👽': ['luar'],
        '👾': ['luar'],
        '☯': ['susah'],
        '⛽': ['bakar'],
        '🧂': ['kecewa'],
        '☑': ['mati'],
        '🈴': ['kelulusan', 'lulus', 'nilai'],
        // jatuh is falling, not only a shooting star.
        '🌠': ['jatuh'],
        '💹': ['pasar'],
        '📪': ['turun'],
        '📭': ['turun'],
        // rapat is a meeting as well as tight.
        '🤐': ['rapat'],
        '✋': ['rapat'],
      },
      // cuaca is the weather: not the moon phases or a bridge at night.
      dropFrom(['🌄', '🌉', '🌑', '🌒', '🌕', '🌗', '🌘', '🌙', '🌚', '🌝'], ['cuaca']),
      dropFrom(['🥾', '🟤', '🟫'], ['cokelat']),
      dropFrom(['🥬'], ['burger']),
      // air is water: not water polo, a buffalo, a toilet or Aquarius.
      dropFrom(['🤽', '🤽‍♀', '🐃', '🚾', '🚱', '♒'], ['air']),
      // A lamp, not a police light, the traffic lights or a sofa.
      dropFrom(['🚨', '🚥', '🚦', '🛋'], ['lampu']),
      // datang is coming, not an oncoming bus, police car or taxi.
      dropFrom(['🚍', '🚔', '🚖', '🚘'], ['datang']),
      // A video, not a video game or the radio.
      dropFrom(['🎮', '🕹', '📻'], ['video']),
      dropFrom(['😄', '😁', '😊', '😍', '🤩', '😚', '😙', '🥲', '😜', '🤪', '😝', '🙄', '😢', '😸', '😹', '😻', '😽', '😿', '🎯'], ['mata']),
      dropFrom(['🥶', '😰'], ['biru']),
      // besar is big: not a tiger, a silly face or a square.
      dropFrom(['🤪', '🐯', '🐅', '🐆', '🦣', '🦤', '⭕', '⬛', '⬜'], ['besar']),
      dropFrom(['🐛', '🐜', '🐞'], ['kebun']),
      // Cold sweat is not the cold.
      dropFrom(['😅', '😰', '😓', '💧'], ['dingin']),
      dropFrom(['🐛', '🐜', '🐞', '🎡', '🎢'], ['taman']),
      // A song, not the shuffle and skip buttons.
      dropFrom(['🔀', '⏭', '⏮'], ['lagu']),
      dropFrom([...SUPERHEROES, '🧧'], ['baik']),
    ),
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
    ms: merged(
      {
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
      {
        // lama is "long" (a long time) as much as "old".
        '👴': ['lama'],
        '📼': ['lama'],
        '🗝': ['lama'],
        // Drinking is not "non-potable water".
        '🚱': ['minum'],
        '🏺': ['minum'],
        '🐮': ['susu'],
        '🐄': ['susu'],
        '🧂': ['marah'],
        '⛔': ['masuk'],
        '🚫': ['masuk'],
        '💸': ['terbang'],
        '🦟': ['demam'],
        '🩸': ['ubat'],
        '🍡': ['sate'],
        '👨': ['teman'],
        '📻': ['video'],
        '🌕': ['penuh'],
        '🌝': ['penuh'],
        '💅': ['bosan'],
        '😛': ['cantik'],
        '🌠': ['jatuh'],
        '🤟': ['tiga'],
        '⏏': ['keluarkan'],
        '🛄': ['sedia'],
        '🔰': ['daun'],
        // bilik air is the toilet; a bilik is any room.
        '🚾': ['bilik'],
      },
      dropFrom(['🌃', '🏙', '🌆', '🌇', '🌉', '🌓', '🌖', '🌗', '🌘', '🌙', '🌚', '🌑', '🌒', '🌔', '🌕', '🌛', '🌜', '🌝'], ['cuaca']),
      dropFrom(['🤽', '🐃', '🐳', '🔫', '🚾', '🚱', '♒'], ['air']),
      dropFrom(['🚨', '🚥', '🚦', '🛋'], ['lampu']),
      dropFrom(['🥶', '😰'], ['biru']),
      dropFrom(['🤪', '🐯', '🐅', '🐆', '🦣', '🦤', '⭕', '⬛', '⬜', '🔶'], ['besar']),
      dropFrom(['😅', '😷', '😓', '💧'], ['sejuk']),
      // anak ayam is a chick: a child is not one.
      dropFrom(['🐣', '🐤', '🐥'], ['anak']),
      dropFrom(['🐌', '🐜', '🐞', '🫜'], ['taman']),
      dropFrom(SUPERHEROES, ['baik']),
      dropFrom(['🙇', '🧟'], ['takut']),
    ),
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
    }),
  };
