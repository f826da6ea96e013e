export { EmojiTranslator, type EmojiLookup, type EmojiTranslatorOptions } from './EmojiTranslator';
export type { EmojiDictionary } from './dictionary';
export { maxEmojiVersionFor, type EmojiSystem } from './emojiSupport';
export { EMOJI_LANGUAGES, isEmojiLanguage, type EmojiLanguage } from './languages';
export { PACKAGED_DICTIONARY_PATH, readPackagedDictionary } from './packagedDictionary';
export { PREPARED_HEADER } from './preparedDictionary';
export { prepareDictionary } from './preparedDictionaryWriter';
export { preparedDictionaryFile } from './preparedDictionaryFiles';
