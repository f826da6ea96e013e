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
      // A photo is taken with a camera, not of every landscape; a car is not a railway carriage, a bus or a tractor.
      dropFrom(
        [
          '🏔',
          '⛰',
          '🌋',
          '🗻',
          '🏕',
          '🏜',
          '🏝',
          '🏞',
          '🏟',
          '🏘',
          '🏯',
          '🗼',
          '⛲',
          '⛺',
          '🌁',
          '🏙',
          '🌄',
          '🌅',
          '🌆',
          '🌇',
          '🌉',
          '🎠',
          '🎡',
          '🎢',
          '🌠',
          '🌌',
          '🌈',
          '🎆',
          '🎑',
        ],
        ['photo', 'photos'],
      ),
      dropFrom(['🚃', '🚞', '🚋', '🚡', '🅿', '🚜', '🚌', '🚍', '🚐', '🚚', '🚛', '🚒', '🚨'], ['car']),
      // "Hot" is heat, not a camel, an ice cream or a blush; "place" is where one is, not a medal or a prize.
      dropFrom(['😳', '💣', '🛀', '🐪', '🐫', '🍦', '🍧', '🍨', '🌭', '🍛', '☕'], ['hot']),
      dropFrom(['🏟', '🏆', '🥇', '🥈', '🥉', '🚮', '🛐', '🚩'], ['place']),
      dropFrom(['🧖', '🧖‍♂', '🧖‍♀'], ['day', 'room']),
      dropFrom(['🏥', '🚹', '🚺'], ['room']),
      dropFrom(['🧙', '🧙‍♂', '🧙‍♀'], ['play']),
      dropFrom(['💆', '💆‍♂', '💆‍♀'], ['getting']),
      // Closed is a shop or a door, not a fist, an umbrella or a book; crying is not laughing.
      dropFrom(['👊', '🌂', '📕', '📁'], ['closed']),
      dropFrom(['🤣', '😂'], ['cry', 'crying']),
      dropFrom(['😛', '😜', '🔮', '👒'], ['party']),
      {
        '🧢': ['dad'],
        '😓': ['work'],
        '💦': ['work'],
        '😈': ['happy'],
        '🐮': ['happy'],
        '😥': ['call'],
        '🤐': ['keep', 'keeps'],
        '💯': ['keep', 'keeps'],
        '🔅': ['afternoon', 'warm'],
        '🥬': ['burger', 'burgers'],
        '😑': ['dead'],
        '😳': ['dead'],
        '🐨': ['down'],
        '📩': ['down'],
        '😙': ['night'],
        '🔦': ['night'],
        '🌓': ['first'],
        '🌛': ['first'],
        '🔐': ['bike'],
        '🚳': ['bike'],
        '🍥': ['cake', 'beach'],
        '🥮': ['cake'],
        '🎠': ['merry'],
        '😛': ['sweet'],
        '👌': ['sweet'],
        '🗯': ['right'],
        '🔎': ['right'],
        '📈': ['right'],
        '💓': ['wifi'],
        '🗜': ['table'],
        '🏓': ['table'],
        '💈': ['shopping'],
        '🚞': ['trip'],
        '📷': ['trip'],
        '🦜': ['talk'],
        '💮': ['well', 'done'],
        '💅': ['done'],
        '🈷': ['month'],
        '㊗': ['congratulations', 'congratulation', 'congrats'],
        '🏪': ['hour'],
        '💰': ['cream'],
        '😟': ['butterflies'],
      },
      // Drinks are not a baby's bottle, an amphora, a tap or a sign; walking is no zombie; cold no sweat.
      dropFrom(['🍼', '🏺', '🚰', '🚱', '🔞'], ['drink', 'drinks']),
      dropFrom(['🧟', '🧟‍♂', '🧟‍♀', '🚷', '🏃‍♂', '🏃‍♀'], ['walk', 'walking']),
      dropFrom(['😅', '😰', '😓'], ['cold']),
      dropFrom(['🦸', '🦸‍♂', '🦸‍♀', '🉑', '❇'], ['good']),
      dropFrom(['😛', '😜', '😝'], ['stuck']),
      dropFrom(['🛀', '🥡', '🛫'], ['take', 'taking']),
      dropFrom(['💂‍♂', '👷‍♂'], ['guys']),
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
      // The weekend is no T-shirt and jeans; an airport no left-luggage sign; roses no diamond; help no old key.
      dropFrom(['👕', '👖'], ['نهاية الأسبوع']),
      dropFrom(['🛅'], ['مطار']),
      dropFrom(['💠'], ['ورد']),
      dropFrom(['🗝', '🛎'], ['مساعدة']),
      // Happy is not a cartwheel or rolling with laughter; sorry is not confused.
      dropFrom(['🤸', '🤸‍♂', '🤸‍♀', '🤣'], ['سعيد']),
      dropFrom(['😕'], ['آسف']),
      // بكرة in a chat is tomorrow, not a spool, a gear or a toilet roll.
      dropFrom(['🧵', '⚙', '🧻'], ['بكرة']),
      // وصل (arrived) is no receipt; snow and ice are not hockey or skating; fishing is no otter.
      dropFrom(['🧾'], ['وصل']),
      dropFrom(['🏒', '⛸'], ['ثلج']),
      dropFrom(['🦦'], ['صيد']),
      // الشخصية (personal, a character) is not a personal computer.
      dropFrom(['💻'], ['شخصي']),
      // Annoying is no badger, animals no otter.
      dropFrom(['🦡'], ['مزعج']),
      dropFrom(['🦦'], ['حيوانات']),
      // Bored is no nail polish, bad no supervillain, a club (نادي) no card suit.
      dropFrom(['💅'], ['زهق']),
      dropFrom(['🦹'], ['سيء', 'سيئ']),
      dropFrom(['♣'], ['نادي']),
    ),
    de: {
      '😛': ['lachen'],
      '😺': ['lachen'],
      '😸': ['lachen'],
      '😻': ['lachen'],
      '😼': ['lachen'],
      '🏺': ['kochen', 'trinken'],
      '💖': ['morgen', 'nacht'],
      '😪': ['gute'],
      '🤪': ['klein'],
      '🛩': ['klein'],
      // Schatz in a chat is a darling, not a pirate's treasure; a flat battery is not a vacant room.
      '🏴‍☠': ['schatz'],
      '🪙': ['schatz'],
      '🈳': ['leer'],
      // Japanese signs: a passing grade and a monthly amount are not what bestanden and Monat bring to mind.
      '🈴': ['bestanden'],
      '💜': ['beste'],
      '🚤': ['sommer'],
      // tut weh (it hurts) is no waving flag.
      '🏴': ['wehen'],
      '🏳': ['wehen'],
      '🍼': ['trinken'],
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
    fr: merged(
      dropFrom(ANIMAL_HEADS, ['tête']),
      dropFrom(['🦹', '🦹‍♂', '🦹‍♀'], ['mal']),
      {
        '🐟': ['manger', 'repas'],
        '🆙': ['nouveau'],
        '😘': ['bonjour'],
        '🍕': ['part'],
        '🤪': ['petit'],
        '👨': ['ami', 'amie', 'pote', 'potes'],
        '🏃': ['arriver'],
        '🏃‍➡': ['arriver'],
        '🏃‍♀‍➡': ['arriver'],
        '🏃‍♂‍➡': ['arriver'],
        '🎛': ['commande'],
        '🥈': ['argent'],
        '💔': ['amour'],
        '🍥': ['gâteau'],
        '🍪': ['gâteau'],
        '🐣': ['œuf'],
        // batterie is a phone's battery far more often than a drum kit; lire is reading, not the play button.
        '🥁': ['batterie'],
        '▶': ['lire'],
        '🏺': ['cuisine'],
        '👕': ['week-end', 'weekend'],
        '👖': ['week-end', 'weekend'],
        '㊗': ['félicitations'],
        '🥽': ['lunettes'],
        '😛': ['génial'],
        '🦜': ['parle'],
        // marché (market) typed without its accent is marche (it works, walks).
        '💹': ['marche'],
        // je bois (I drink) is no wood, antlers or axe; a meal (repas) no fish; drawings no comic-strip symbols.
        '🦌': ['bois'],
        '🪓': ['bois'],
        '🪵': ['bois'],
        '🫎': ['bois'],
        '🪈': ['bois'],
        '🪚': ['bois'],
      },
      dropFrom(['🎋', '🎍', '🎏', '🎐'], ['fête', 'fêtes']),
      dropFrom(['💩', '💢', '💡', '💣', '💠'], ['dessin', 'dessins']),
      // A pregnant woman is no loudspeaker (enceinte); a birthday no kissing couple; a sore head no skull.
      dropFrom(['🔇', '🔈', '🔉', '🔊'], ['enceinte']),
      dropFrom(['💏', '👩‍❤‍💋‍👨', '👨‍❤‍💋‍👨', '👩‍❤‍💋‍👩', '💑', '👩‍❤‍👨', '👨‍❤‍👨', '👩‍❤‍👩'], ['anniversaire']),
      dropFrom(['☠', '🙃', '👱'], ['tête']),
      dropFrom(['😳', '🧖', '🧯'], ['chaud']),
      // A journey: a map, a plane, a suitcase, a beach; not every temple, castle and station.
      dropFrom(
        [
          '🗾',
          '🏔',
          '⛰',
          '🗻',
          '🏕',
          '🏜',
          '🏞',
          '🏛',
          '🏣',
          '🏨',
          '🏩',
          '🏯',
          '🏰',
          '🗼',
          '🗽',
          '⛪',
          '🕌',
          '🕍',
          '⛩',
          '🕋',
          '⛺',
          '🌁',
          '🌃',
          '🏙',
          '🌄',
          '🌅',
          '🌆',
          '🌇',
          '🚂',
          '🚃',
          '🚄',
          '🚅',
          '🚆',
          '🚞',
          '🚋',
          '🚗',
          '🚘',
          '🚙',
          '🚲',
          '🛣',
          '🛤',
          '⚓',
          '⛵',
          '🚤',
          '🛳',
          '⛴',
          '🚢',
          '🛩',
          '🚟',
          '🚀',
          '⛱',
          '🗿',
        ],
        ['voyage'],
      ),
    ),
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
      // The weekend is no T-shirt and jeans; two is not a camel's humps; happy no otter, cake or cartwheel.
      dropFrom(['👕', '👖'], ['akhir pekan']),
      dropFrom(['🐫'], ['dua']),
      dropFrom(['🦦', '🎂'], ['bahagia']),
      dropFrom(['🤸', '🤸‍♂'], ['senang']),
      // es (ice) in es teh or es batu is not ice hockey or skating; looking is not "see no evil".
      dropFrom(['🏒', '⛸'], ['es']),
      dropFrom(['🙈'], ['lihat']),
      // bulan is the month as often as the moon: the crescent and a calendar, not every phase.
      dropFrom([...MOON_PHASES, '🎑'], ['bulan']),
      // Electricity is not a tram; balik (back) is no cartwheel (jungkir balik).
      dropFrom(['🚃', '🚊', '🚎'], ['listrik']),
      dropFrom(['🤸‍♂', '🤸‍♀'], ['balik']),
      // Red is the colour, not a mahjong tile, a closed book or the up and down buttons; a signal no traffic light.
      dropFrom(['🥩', '🧧', '♦', '🀄', '🏮', '📕', '🔼', '🔽', '⭕'], ['merah']),
      dropFrom(['🚥', '🚦'], ['sinyal']),
      // Confused is no waffle, the sea no oden.
      dropFrom(['🧇'], ['bingung']),
      dropFrom(['🍢'], ['laut']),
      // bermain is any playing, not golf; a trip not the underground.
      dropFrom(['🏌‍♂', '🏌‍♀'], ['bermain']),
      dropFrom(['🚇'], ['perjalanan']),
    ),
    it: merged(
      {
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
          [
            '🧜',
            '🧜‍♂',
            '🧜‍♀',
            '🏄',
            '🏄‍♀',
            '🏄‍♂',
            '🚣‍♀',
            '🐳',
            '🐋',
            '🐬',
            '🐟',
            '🐠',
            '🐡',
            '🐙',
            '🐚',
            '🦀',
            '🦐',
            '🦑',
            '🛶',
            '🚤',
            '⛴',
            '🚢',
            '👙',
          ],
          ['mare'],
        ),
      },
      // lavoro is work, not every trade or tool that is one; a party is not each feast's own emblem.
      dropFrom(
        [
          '👨‍⚕',
          '👩‍⚕',
          '👨‍🏫',
          '👩‍🏫',
          '👨‍⚖',
          '👩‍⚖',
          '👨‍🌾',
          '👩‍🌾',
          '👨‍🍳',
          '👩‍🍳',
          '👨‍🔧',
          '👩‍🔧',
          '👨‍🏭',
          '👩‍🏭',
          '👨‍💼',
          '👩‍💼',
          '👨‍🔬',
          '👩‍🔬',
          '👨‍💻',
          '👩‍💻',
          '👨‍🎤',
          '👩‍🎤',
          '👨‍🎨',
          '👩‍🎨',
          '👨‍✈',
          '👩‍✈',
          '👨‍🚀',
          '👩‍🚀',
          '👨‍🚒',
          '👩‍🚒',
          '👮‍♀',
          '🕵',
          '🕵‍♀',
          '💂',
          '💂‍♀',
          '👷‍♀',
          '💃',
          '🕺',
          '🕴',
          '🤹‍♂',
          '🤹‍♀',
          '🚜',
          '📟',
          '🔧',
          '🔩',
          '🔨',
          '🛠',
        ],
        ['lavoro'],
      ),
      dropFrom(
        ['🤵', '🎅', '🎃', '🎄', '🎋', '🎍', '🎎', '🎏', '🎐', '🎑', '🎗', '🎓', '🎌', '🎪'],
        ['festa', 'feste'],
      ),
      // ragazza (girlfriend, girl) is not a student, a walker or a juggler.
      dropFrom(['👩‍🎓', '🚶‍♀', '🚶‍♀‍➡', '🤹‍♀'], ['ragazza']),
      {
        '💔': ['amore'],
        // fiori are flowers, not the suit of clubs; a giro (ride) no revolving hearts; bici no ban on bicycles.
        '♣': ['fiori'],
        '💞': ['giro', 'girare'],
        '🪁': ['volo'],
        '😛': ['fantastico'],
        '🦜': ['parlare'],
        '🈷': ['mese'],
        '🏟': ['domenica'],
        '🔰': ['patente'],
        '㊗': ['congratulazioni'],
        // lavo, lava (I wash, washes) far more often than lava.
        '🌋': ['lava'],
        '🚳': ['bici'],
        '🚓': ['macchina'],
        '🚉': ['ritardo'],
        // camera is a room; tesoro a darling; amo (I love) no fish hook; a flat battery (scarico) no plunger.
        '📹': ['camera'],
        '💰': ['tesoro'],
        '🪙': ['tesoro'],
        '🪝': ['amo'],
        '🪠': ['scarico'],
        '🥧': ['torta'],
        // te is a pronoun: tea is written tè.
        '🍵': ['te'],
        '🫖': ['te'],
      },
      dropFrom(['🍼', '🚰'], ['bere']),
      dropFrom(['🍼', '🔪'], ['fame']),
      dropFrom(['👭', '👨‍🎓', '🙍‍♂'], ['ragazzi']),
    ),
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
      // The weekend is no pair of jeans; two is not men partying; sad is not salt; sorry is not confused.
      dropFrom(['👖'], ['hujung minggu']),
      dropFrom(['👯‍♂'], ['dua']),
      dropFrom(['🧂'], ['sedih']),
      dropFrom(['😕'], ['maaf']),
      dropFrom(['🦿'], ['kuat']),
      dropFrom([...MOON_PHASES, '🎑'], ['bulan']),
      // Electricity is not a railway carriage; a cake is not a fish cake.
      dropFrom(['🚃'], ['elektrik']),
      dropFrom(['🍥'], ['kek']),
      // Fishing is not rowing a boat.
      dropFrom(['🚣'], ['memancing']),
      // bermain is any playing, not a joker or a flower card; a trip not the underground or a rocket.
      dropFrom(['🃏', '🎴'], ['bermain']),
      dropFrom(['🚇', '🚀'], ['perjalanan']),
      dropFrom(['😊', '🥩', '🀄', '🏮', '🔼', '🔽', '⭕'], ['merah']),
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
