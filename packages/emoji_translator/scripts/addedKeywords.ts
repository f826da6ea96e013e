// Common chat words that CLDR's annotations lack for an emoji that plainly fits: added to that emoji only, per
// language; emoji are written without variation selectors. Verbs are in the infinitive, which the engine's verb
// rules lead to ("llueve" → "llover"). A plain word found here wins over a loose form of another ("cena" is
// dinner, not "ceño" through the gender swap).
import type { EmojiLanguage } from '../src/languages';

export const ADDED_KEYWORDS: Partial<Record<EmojiLanguage, Readonly<Record<string, readonly string[]>>>> = {
  ar: { '🌅': ['صباح الخير'], '🌤': ['جو'] },
  de: { '🌧': ['regnen'], '🌆': ['abend'], '🥚': ['eier'], '🛒': ['kaufen'], '💼': ['job'], '☂': ['schirm'] },
  es: {
    '🌧': ['llover'],
    '👍': ['bueno', 'bien'],
    '🌅': ['buenos días'],
    '🍲': ['sopa'],
    '🍽': ['cena'],
    '🛒': ['comprar'],
    '💼': ['trabajo'],
    '⚽': ['partido'],
    '🛫': ['aeropuerto'],
  },
  fr: { '🌧': ['pleuvoir'], '🍽': ['dîner'] },
  id: {
    '🎂': ['hari lahir'],
    '🌅': ['selamat pagi'],
    '🌙': ['selamat malam', 'malam'],
    '🍲': ['sup'],
    '🛒': ['beli'],
    '🛫': ['bandara'],
  },
  it: { '🌅': ['buongiorno'], '🌆': ['sera'] },
  ms: {
    '🆕': ['baru'],
    '🌅': ['selamat pagi'],
    '🌙': ['selamat malam', 'malam'],
    '🍲': ['sup'],
    '🛒': ['beli'],
    '🏥': ['klinik'],
    '🛫': ['lapangan terbang'],
  },
  pt: {
    '🌧': ['chover'],
    '👍': ['bom', 'bem'],
    '🌅': ['bom dia'],
    '🍽': ['jantar'],
    '🛫': ['aeroporto'],
    '💼': ['emprego', 'trabalho'],
  },
  'pt-BR': { '🌧': ['chover'], '👍': ['bom', 'bem'], '🌅': ['bom dia'], '⚽': ['time'] },
  tr: {
    '❤': ['sevmek', 'seviyorum'],
    '😢': ['ağlamak'],
    '😭': ['ağlamak'],
    '🌅': ['günaydın'],
    '🏆': ['kazanmak'],
    '🛫': ['havalimanı'],
  },
};
