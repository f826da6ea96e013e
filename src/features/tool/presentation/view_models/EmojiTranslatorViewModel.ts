import { action, flow, makeObservable, observable } from 'mobx';

import type { EmojiTranslator } from '../../../../../packages/emoji_translator/src/EmojiTranslator';
import type { EmojiLanguage } from '../../../../../packages/emoji_translator/src/languages';
import type { RemoteConfig } from '@/shared/config/RemoteConfig';
import { services } from '@/shared/services';
import type { BuildSettings } from '@/platform/buildSettings/types';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { EmojiTranslatorConfigBox, SINGLE_RECORD_KEY } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { localeTag } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { unawaited } from '@/shared/util/function/unawaited';
import { requestEmojiTranslate, type EmojiServiceSettings } from '@/features/tool/data/models/requestEmojiTranslate';
import { TextController } from '@/features/tool/data/models/TextController';
import { offlineEmojiEngine, offlineEmojiLanguage } from '@/features/tool/data/models/offlineEmojiEngines';

export const INITIAL_EMOJI_TEXT = 'I love you so much..';
const DEFAULT_LANGUAGE = 'en';

export interface EmojiTranslatorDependencies {
  emojiService: () => EmojiServiceSettings;
  /** The offline engine for a language with its dictionary loaded; the default keeps one per language. */
  offlineEngine: (language: EmojiLanguage) => Promise<EmojiTranslator>;
  /** The app's own locale tag ("pt-BR"): tells the two Portuguese dictionaries apart. */
  appLocaleTag: () => string;
}

/** What the screen hands in: the service's address and key as the remote config says now, the build's host. */
export function emojiTranslatorDependencies(
  remoteConfig: Pick<RemoteConfig, 'emojiConverterApiUrl' | 'emojiConverterApiKey'>,
  settings: Pick<BuildSettings, 'serviceHost' | 'serviceOrigin'>,
): EmojiTranslatorDependencies {
  return {
    emojiService: () => ({
      url: remoteConfig.emojiConverterApiUrl,
      apiKey: remoteConfig.emojiConverterApiKey,
      serviceHost: settings.serviceHost,
      serviceOrigin: settings.serviceOrigin,
    }),
    offlineEngine: offlineEmojiEngine,
    appLocaleTag: () => localeTag(currentLocale()),
  };
}

/** Translates text to emoji through the remote service, with the offline engine when it gives no answer. */
export class EmojiTranslatorViewModel extends BaseViewModel {
  readonly textController = new TextController(INITIAL_EMOJI_TEXT);
  translatedText = '';

  constructor(
    readonly configBox: Box<EmojiTranslatorConfigBox> ,
    private readonly dependencies: EmojiTranslatorDependencies,
  ) {
    super();
    makeObservable(
      this,
      {
        translatedText: observable,
        translateToEmoji: flow,
        setLanguage: action('_EmojiTranslatorViewModelBase.setLanguage'),
      },
      { name: '_EmojiTranslatorViewModelBase' },
    );
  }

  /** Each run sets the text when it finishes, so the run that finishes last decides what is shown. */
  *translateToEmoji(): Generator<Promise<unknown>, void, unknown> {
    const text = this.textController.text;
    // The language's engine is kept once loaded (normally since the screen opened); should it still be
    // loading, it goes on while the service is asked.
    const offlineEngine = this.offlineEngine();
    try {
      this.translatedText = (yield this.requestEmojiTranslate(text)) as string;
      return;
    } catch {
      // Any failure of the service falls back to the engine, silently.
    }
    try {
      const engine = (yield offlineEngine) as EmojiTranslator;
      this.translatedText = engine.translate(this.textController.text);
    } catch {
      // Without its dictionary the engine cannot run: the previous translation stays.
    }
  }

  /**
   * Loads the current language's offline engine before anyone translates: the screen asks when it opens and
   * when the language changes, so an offline answer never waits for a dictionary read. A failed load is not
   * kept, and the next translation tries again.
   */
  prepareOfflineEngine(): void {
    this.offlineEngine();
  }

  /** The engine for the current language; a failed load is reported only to the one who awaits it. */
  private offlineEngine(): Promise<EmojiTranslator> {
    const language = offlineEmojiLanguage(this.languageCode, this.dependencies.appLocaleTag());
    const engine = this.dependencies.offlineEngine(language);
    engine.catch(() => undefined);
    return engine;
  }

  private requestEmojiTranslate(text: string): Promise<string> {
    return requestEmojiTranslate(services().platform.http, this.dependencies.emojiService(), this.languageCode, text);
  }

  /** The language requests are sent in: the stored choice, else the default. */
  get languageCode(): string {
    return this.configBox.get(SINGLE_RECORD_KEY)?.languageCode ?? DEFAULT_LANGUAGE;
  }

  /** Stores the chosen language under key 0 (the write is not awaited) and loads its offline engine. */
  setLanguage(languageCode: string): void {
    unawaited(this.configBox.put(SINGLE_RECORD_KEY, new EmojiTranslatorConfigBox({ languageCode })));
    this.prepareOfflineEngine();
  }

  copyTranslatedText(): void {
    unawaited(ClipboardUtil.instance.copyToClipboard(this.translatedText));
  }
}
