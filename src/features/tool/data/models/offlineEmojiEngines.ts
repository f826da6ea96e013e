// One offline emoji engine per language, made when the emoji screen first needs that language, and kept.
import { EngineCache } from '../../../../../packages/emoji_translator/src/engineCache';
import type { EmojiTranslator } from '../../../../../packages/emoji_translator/src/EmojiTranslator';
import { type EmojiLanguage, isEmojiLanguage } from '../../../../../packages/emoji_translator/src/languages';
import { loadEmojiDictionary } from './emojiDictionary';
import { services } from '@/shared/services';

const engines = new EngineCache({
  loadDictionary: loadEmojiDictionary,
  // Only emoji the phone's own font can draw.
  system: () => services().platform.device.getSystemVersion(),
});

/**
 * The engine's language for the stored language code: the code itself when the engine knows it, Brazilian
 * Portuguese for "pt" while the app itself is in Brazilian Portuguese (both Portuguese entries store "pt"),
 * English for anything else.
 */
export function offlineEmojiLanguage(languageCode: string, appLocaleTag: string): EmojiLanguage {
  if (languageCode === 'pt' && appLocaleTag === 'pt-BR') return 'pt-BR';
  return isEmojiLanguage(languageCode) ? languageCode : 'en';
}

/** The kept engine for a language, its dictionary loaded. */
export function offlineEmojiEngine(language: EmojiLanguage): Promise<EmojiTranslator> {
  return engines.engine(language);
}

/** Forgets every kept engine (tests that swap the platform). */
export function forgetOfflineEmojiEngines(): void {
  engines.clear();
}
