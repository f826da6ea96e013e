// Keywords an emoji lists that would give a word the opposite or a rude meaning: "good" is a keyword of 🙅
// ("no good") and 🆖, "dog" of 💩. Dropped from that emoji only, per language; emoji are written without
// variation selectors.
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
  },
};
