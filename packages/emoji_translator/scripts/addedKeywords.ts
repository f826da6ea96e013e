// Common chat words that CLDR's annotations lack for an emoji that plainly fits: added to that emoji only, per
// language; emoji are written without variation selectors. Verbs are in the infinitive, which the engine's verb
// rules lead to ("llueve" → "llover").
import type { EmojiLanguage } from '../src/languages';

export const ADDED_KEYWORDS: Partial<Record<EmojiLanguage, Readonly<Record<string, readonly string[]>>>> = {
  de: { '🌧': ['regnen'] },
  es: { '🌧': ['llover'] },
  fr: { '🌧': ['pleuvoir'] },
  id: { '🎂': ['hari lahir'] },
  pt: { '🌧': ['chover'] },
  'pt-BR': { '🌧': ['chover'] },
  tr: { '❤': ['sevmek', 'seviyorum'], '😢': ['ağlamak'], '😭': ['ağlamak'] },
};
