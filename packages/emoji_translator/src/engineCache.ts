import { maxEmojiVersionFor, type EmojiSystem } from './emojiSupport';
import { EmojiTranslator } from './EmojiTranslator';
import type { EmojiLanguage } from './languages';

export interface EngineCacheSources {
  /** The prepared dictionary text of a language. */
  loadDictionary: (language: EmojiLanguage) => Promise<string>;
  /** The system the emoji are drawn by; when it cannot be told, only the oldest emoji are used. */
  system: () => Promise<EmojiSystem>;
}

/**
 * One engine per language, made on first use and kept with its dictionary loaded: a later translation neither
 * reads nor indexes the dictionary again. A failed load is not kept, so the next call tries again.
 */
export class EngineCache {
  private readonly engines = new Map<EmojiLanguage, Promise<EmojiTranslator>>();

  constructor(private readonly sources: EngineCacheSources) {}

  engine(language: EmojiLanguage): Promise<EmojiTranslator> {
    const known = this.engines.get(language);
    if (known !== undefined) return known;
    const pending = this.make(language);
    this.engines.set(language, pending);
    pending.catch(() => {
      if (this.engines.get(language) === pending) this.engines.delete(language);
    });
    return pending;
  }

  clear(): void {
    this.engines.clear();
  }

  private async make(language: EmojiLanguage): Promise<EmojiTranslator> {
    const system = await this.sources.system().catch((): EmojiSystem => ({ os: 'android', apiLevel: 0 }));
    const engine = new EmojiTranslator({
      language,
      maxEmojiVersion: maxEmojiVersionFor(system),
      loadDictionary: () => this.sources.loadDictionary(language),
    });
    // The load the constructor started: awaited here, never started twice.
    await engine.init();
    return engine;
  }
}
