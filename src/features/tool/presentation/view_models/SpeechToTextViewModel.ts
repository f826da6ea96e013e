import { action, flow, flowResult, makeObservable, observable, observableRef, observableStruct } from 'mobx';

import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { insertIntoChat } from '@/shared/util/function/insertIntoChat';
import { localeTag } from '@/shared/config/LocaleConfig';
import { currentLocale } from '@/shared/i18n/appTranslation';
import type { SpeechAdapter, SpeechLocale } from '@/platform/speech/types';
import { SINGLE_RECORD_KEY, SpeechToTextConfigBox } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { LoaderStatusEnum } from '@/shared/data/enum/LoaderStatusEnum';
import { ClipboardUtil } from '@/shared/util/function/ClipboardUtil';
import { log, errorText } from '@/shared/util/function/log';
import { unawaited } from '@/shared/util/function/unawaited';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import type { TranslationKey } from '@/shared/i18n/translationResources';

/** Used for listening while no language has been stored. */
export const DEFAULT_SPEECH_LOCALE_ID = 'en-US';

export interface SpeechToTextViewModelOptions {
  /** The app language tag the locale names are given in. */
  displayLanguage?: () => string;
}

/** What the screen, the sheet and the microphone say when recognition cannot be used. */
export const unavailabilityText = {
  noRecognizer: 'speechRecognitionNotAvailable',
  notAllowed: 'speechRecognitionNotAllowed',
} as const satisfies Record<string, TranslationKey>;

/** Why the microphone cannot be used: no recognition service on this device, or the user has not allowed it. */
export type SpeechUnavailability = 'noRecognizer' | 'notAllowed';

/** The dictation pad: drives the recognizer and keeps the chosen recognition language in its box. */
export class SpeechToTextViewModel extends BaseViewModel {
  isListening = false;
  recognizedText = '';
  isAvailable = false;
  selectedLanguage = DEFAULT_SPEECH_LOCALE_ID;
  supportedLanguages: SpeechLocale[] = [];
  loaderStatus: LoaderStatusEnum = LoaderStatusEnum.initial;
  /** Set when initialise answered false; the screen and the sheet say so instead of staying silent. */
  unavailability: SpeechUnavailability | undefined = undefined;

  private readonly displayLanguage: () => string;
  /** Counts listening runs, so the end of an earlier one changes nothing. */
  private run = 0;

  constructor(
    readonly configBox: Box<SpeechToTextConfigBox>,
    readonly recognizer: SpeechAdapter,
    options: SpeechToTextViewModelOptions = {},
  ) {
    super();
    this.displayLanguage = options.displayLanguage ?? (() => localeTag(currentLocale()));
    makeObservable<SpeechToTextViewModel, 'setWords' | 'endRun'>(
      this,
      {
        isListening: observable,
        recognizedText: observable,
        isAvailable: observable,
        selectedLanguage: observable,
        supportedLanguages: observableStruct,
        loaderStatus: observableRef,
        unavailability: observable,
        initSpeechToText: flow,
        startListening: flow,
        stopListening: flow,
        setLanguage: flow,
        reset: action('_SpeechToTextViewModelBase.reset'),
        setRecognizedText: action('_SpeechToTextViewModelBase.setRecognizedText'),
        setWords: action('_SpeechToTextViewModelBase.setWords'),
        endRun: action('_SpeechToTextViewModelBase.endRun'),
      },
      { name: '_SpeechToTextViewModelBase' },
    );
  }

  /** The locale id listening uses: the stored one, else "en-US". */
  get storedLocaleId(): string {
    return this.configBox.get(SINGLE_RECORD_KEY)?.localeId ?? DEFAULT_SPEECH_LOCALE_ID;
  }

  *initSpeechToText(): Generator<Promise<unknown>, void, unknown> {
    this.isAvailable = (yield this.recognizer.initialize()) as boolean;
    this.unavailability = this.isAvailable ? undefined : this.recognizer.hasRecognizer() ? 'notAllowed' : 'noRecognizer';
    if (this.isAvailable) {
      this.supportedLanguages = (yield this.recognizer.locales(this.displayLanguage(), (error) =>
        log(`Speech locales unavailable: ${errorText(error)}`),
      )) as SpeechLocale[];
    }
  }

  /**
   * A failing listen is not caught: the spinner stays until a later tap succeeds. A run the recognizer ends by
   * itself (Android stops after silence) or on an error returns the microphone to idle.
   */
  *startListening(): Generator<Promise<void>, void, void> {
    if (!this.isAvailable) {
      log('The user has denied the use of speech recognition.');
      this.showUnavailable();
      return;
    }
    this.loaderStatus = LoaderStatusEnum.loading;
    const localeId = this.storedLocaleId;
    log(`LOCALE ID: ${localeId}`);
    const run = ++this.run;
    let ended = false;
    yield this.recognizer.listen(
      localeId,
      (words) => this.setWords(words),
      (error) => {
        ended = true;
        this.endRun(run, error);
      },
    );
    if (!ended && run === this.run) this.isListening = true;
    this.loaderStatus = LoaderStatusEnum.loaded;
  }

  *stopListening(): Generator<Promise<void>, void, void> {
    if (!this.isListening) return;
    this.loaderStatus = LoaderStatusEnum.loading;
    yield this.recognizer.stop();
    this.loaderStatus = LoaderStatusEnum.loaded;
    this.isListening = false;
  }

  reset(): void {
    this.run++;
    this.loaderStatus = LoaderStatusEnum.loading;
    this.recognizedText = '';
    unawaited(this.recognizer.cancel());
    this.isListening = false;
    this.loaderStatus = LoaderStatusEnum.loaded;
  }

  /** Stores the language (when the recognizer offers it) and ends any listening run. */
  *setLanguage(localeId: string): Generator<Promise<void>, void, void> {
    this.run++;
    this.loaderStatus = LoaderStatusEnum.loading;
    this.recognizedText = '';
    if (this.supportedLanguages.some((language) => language.localeId === localeId)) {
      this.selectedLanguage = localeId;
    }
    yield this.configBox.put(SINGLE_RECORD_KEY, new SpeechToTextConfigBox({ localeId: this.selectedLanguage }));
    yield this.recognizer.cancel();
    this.isListening = false;
    this.loaderStatus = LoaderStatusEnum.loaded;
  }

  /** A conversation is open in the WhatsApp page and there is text, so "Insert into chat" is offered. */
  get canInsertIntoChat(): boolean {
    return ChatComposer.instance.conversationOpen && this.recognizedText.trim() !== '';
  }

  insertIntoChat(): void {
    unawaited(
      insertIntoChat(this.recognizedText, {
        noConversation: this.translate('insertNoConversation'),
        failed: this.translate('insertFailed'),
      }),
    );
  }

  copyToClipboard(): void {
    unawaited(ClipboardUtil.instance.copyToClipboard(this.recognizedText));
  }

  setRecognizedText(): void {
    this.recognizedText = '';
  }

  get isLoading(): boolean {
    return this.loaderStatus === LoaderStatusEnum.loading;
  }

  private endRun(run: number, error: string | undefined): void {
    if (run !== this.run) return;
    log(error === undefined ? 'Speech recognition ended.' : `Speech recognition ended: ${error}`);
    this.isListening = false;
    this.loaderStatus = LoaderStatusEnum.loaded;
  }

  private showUnavailable(): void {
    if (this.unavailability === undefined || !this.context) return;
    EasyLoadingUtil.instance.showError(this.context.translate(unavailabilityText[this.unavailability]));
  }

  /** Each result holds every word of the run so far, so it replaces the text. */
  private setWords(words: string): void {
    this.recognizedText = words;
  }

  override dispose(): void {
    this.setRecognizedText();
    unawaited(flowResult(this.stopListening()));
  }
}
