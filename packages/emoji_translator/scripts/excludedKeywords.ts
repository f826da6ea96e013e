// Keywords an emoji lists that would give a word the opposite or a rude meaning: "good" is a keyword of 🙅
// ("no good") and 🆖, "dog" of 💩; or a misleading one: "crying" of the onion, "laughing" of a smirking cat.
// Dropped from that emoji only, per language; emoji are written without variation selectors.
import type { EmojiLanguage } from '../src/languages';

const NO_GOOD = ['good', 'ok', 'deal'];

export const EXCLUDED_KEYWORDS: Partial<Record<EmojiLanguage, Readonly<Record<string, readonly string[]>>>> = {
  en: {
    '🙅': NO_GOOD,
    '🙅‍♂': NO_GOOD,
    '🙅‍♀': NO_GOOD,
    '🆖': ['good'],
    '👎': ['good'],
    '💩': ['dog', 'smiling'],
  },
  ar: {
    '🩺': ['قلب'],
    // غدا is tomorrow; lunch is غداء.
    '🍴': ['غدا'],
  },
  de: {
    '😛': ['lachen'],
    '😺': ['lachen'],
    '😸': ['lachen'],
    '😻': ['lachen'],
    '😼': ['lachen'],
    '🏺': ['kochen', 'trinken'],
    '💖': ['morgen'],
  },
  // "Neu" is not a new moon, the Statue of Liberty or a sprout.
  es: { '🧅': ['llorar'], '🗽': ['nueva'], '🎅': ['padre'] },
  fr: { '🐟': ['manger'], '🆙': ['nouveau'] },
  it: { '🧅': ['piangere'], '🌑': ['nuova'] },
  pt: { '🤣': ['chorar'], '🌱': ['nova'], '🌑': ['nova'], '🧒': ['novo'] },
  'pt-BR': { '🤣': ['chorar', 'choro'], '😹': ['choro'], '🌑': ['nova'], '📨': ['nova'] },
  tr: { '😂': ['ağlamak'], '🌑': ['yeni'] },
};
