// The listening logic shared by the phone and the web: one recognition module underneath, one result
// subscription for the app's lifetime, routed to the callback of the current listening run.
import { toSpeechLocales } from './speechLocales';
import type { SpeechAdapter } from './types';

/** The part of expo-speech-recognition's module this adapter calls. */
export interface RecognitionModule {
  start(options: { lang: string; interimResults: boolean }): void;
  stop(): void;
  abort(): void;
  addListener(
    eventName: 'result',
    listener: (event: { results: readonly { transcript: string }[] }) => void,
  ): { remove(): void };
}

export interface RecognizerPlatform {
  module: RecognitionModule;
  /** Permission given and a service present. */
  checkAvailable(): Promise<boolean>;
  /** The locale ids the recognizer offers. */
  localeIds(): Promise<string[]>;
}

export function createRecognizer(platform: RecognizerPlatform): SpeechAdapter {
  let initialized = false;
  let onResult: ((words: string) => void) | undefined;
  let subscribed = false;

  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    platform.module.addListener('result', (event) => {
      const words = event.results[0]?.transcript;
      if (words !== undefined) onResult?.(words);
    });
  };

  return {
    async initialize() {
      if (initialized) return true;
      initialized = await platform.checkAvailable();
      return initialized;
    },
    async locales(displayLanguage) {
      return toSpeechLocales(await platform.localeIds(), displayLanguage);
    },
    async listen(localeId, callback) {
      subscribe();
      onResult = callback;
      // start() reports a refusal through the error event, which the app does not watch; only a throw fails.
      platform.module.start({ lang: localeId, interimResults: true });
    },
    async stop() {
      platform.module.stop();
    },
    async cancel() {
      onResult = undefined;
      platform.module.abort();
    },
  };
}
