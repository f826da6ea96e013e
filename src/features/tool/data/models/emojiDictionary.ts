// The emoji dictionaries for the app: one prepared file per language (the dictionary with its keyword index,
// written by `npm run emoji:dictionary`), shipped as packaged files beside the bundle rather than as JS modules,
// and read only when the emoji screen needs that language.
import type { EmojiLanguage } from '../../../../../packages/emoji_translator/src/languages';
import { services } from '@/shared/services';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only through require() */
const PREPARED_DICTIONARIES: Readonly<Record<EmojiLanguage, number | string>> = {
  ar: require('../../../../../packages/emoji_translator/assets/prepared/ar.txt') as number | string,
  de: require('../../../../../packages/emoji_translator/assets/prepared/de.txt') as number | string,
  en: require('../../../../../packages/emoji_translator/assets/prepared/en-US.txt') as number | string,
  es: require('../../../../../packages/emoji_translator/assets/prepared/es.txt') as number | string,
  fr: require('../../../../../packages/emoji_translator/assets/prepared/fr.txt') as number | string,
  id: require('../../../../../packages/emoji_translator/assets/prepared/id.txt') as number | string,
  it: require('../../../../../packages/emoji_translator/assets/prepared/it.txt') as number | string,
  ms: require('../../../../../packages/emoji_translator/assets/prepared/ms.txt') as number | string,
  'pt-BR': require('../../../../../packages/emoji_translator/assets/prepared/pt-BR.txt') as number | string,
  pt: require('../../../../../packages/emoji_translator/assets/prepared/pt.txt') as number | string,
  tr: require('../../../../../packages/emoji_translator/assets/prepared/tr.txt') as number | string,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Reads one language's prepared dictionary file; the engine that reads it is kept, so this runs once per language. */
export function loadEmojiDictionary(language: EmojiLanguage): Promise<string> {
  return services().platform.packagedAssets.readText(PREPARED_DICTIONARIES[language]);
}
