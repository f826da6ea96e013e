// The emoji dictionary for the app: its prepared form (the dictionary with its keyword index, written by
// `npm run emoji:dictionary`), shipped as a packaged file beside the bundle rather than as a JS module, and
// read on first use. The text is kept, so later engines load it without reading the file again.
import { services } from '@/shared/services';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro packages a file only through require()
const PREPARED_DICTIONARY = require('../../packages/emoji_translator/assets/prepared/en-US.txt') as number | string;

let dictionaryText: Promise<string> | undefined;

export function loadEmojiDictionary(): Promise<string> {
  const pending = (dictionaryText ??= services().platform.packagedAssets.readText(PREPARED_DICTIONARY));
  // A failed read is not kept: the next engine tries again.
  pending.catch(() => {
    if (dictionaryText === pending) dictionaryText = undefined;
  });
  return pending;
}
