// One offline emoji engine per language, made on the first offline translation in that language and kept:
// a later translation neither reads nor indexes the dictionary again.
import { EmojiTranslator } from '../../../../../packages/emoji_translator/src/EmojiTranslator';
import { maxEmojiVersionFor } from '../../../../../packages/emoji_translator/src/emojiSupport';
import { type EmojiLanguage, isEmojiLanguage } from '../../../../../packages/emoji_translator/src/languages';
import { loadEmojiDictionary } from '@/gen/emojiDictionary';
import { platform } from '@/platform';

const engines = new Map<EmojiLanguage, Promise<EmojiTranslator>>();

/**
 * The engine's language for the stored language code: the code itself when the engine knows it, Brazilian
 * Portuguese for "pt" while the app itself is in Brazilian Portuguese (both Portuguese entries store "pt"),
 * English for anything else.
 */
export function offlineEmojiLanguage(languageCode: string, appLocaleTag: string): EmojiLanguage {
  if (languageCode === 'pt' && appLocaleTag === 'pt-BR') return 'pt-BR';
  return isEmojiLanguage(languageCode) ? languageCode : 'en';
}

async function makeEngine(language: EmojiLanguage): Promise<EmojiTranslator> {
  // Only emoji the phone's own font can draw.
  const system = await platform.device.getSystemVersion().catch(() => ({ os: 'android', apiLevel: 0 }) as const);
  const engine = new EmojiTranslator({
    language,
    maxEmojiVersion: maxEmojiVersionFor(system),
    loadDictionary: () => loadEmojiDictionary(language),
  });
  await engine.init();
  return engine;
}

/** The kept engine for a language, its dictionary loaded; a failed load is not kept, so the next call tries again. */
export function offlineEmojiEngine(language: EmojiLanguage): Promise<EmojiTranslator> {
  const known = engines.get(language);
  if (known !== undefined) return known;
  const pending = makeEngine(language);
  engines.set(language, pending);
  pending.catch(() => {
    if (engines.get(language) === pending) engines.delete(language);
  });
  return pending;
}

/** Forgets every kept engine (tests that swap the platform). */
export function forgetOfflineEmojiEngines(): void {
  engines.clear();
}
