export { EmojiTranslator, type EmojiLookup, type EmojiTranslatorOptions } from './EmojiTranslator';
export type { EmojiDictionary } from './dictionary';
export { PACKAGED_DICTIONARY_PATH, readPackagedDictionary } from './packagedDictionary';
export { PREPARED_HEADER, prepareDictionary } from './preparedDictionary';
