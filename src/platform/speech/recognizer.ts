// The listening logic shared by the phone and the web: one recognition module underneath, one subscription per
// event for the app's lifetime, routed to the callbacks of the current listening run.
import type { PackagedAssetsAdapter } from '@/platform/packagedAssets/types';
import { loadSpeechLocaleNames, toSpeechLocales } from './speechLocales';
import type { SpeechAdapter, SpeechRunEnd } from './types';

/** The part of expo-speech-recognition's module this adapter calls. */
export interface RecognitionModule {
  start(options: { lang: string; interimResults: boolean }): void;
  stop(): void;
  abort(): void;
  addListener(
    eventName: 'result',
    listener: (event: { results: readonly { transcript: string }[] }) => void,
  ): { remove(): void };
  addListener(eventName: 'start' | 'end', listener: () => void): { remove(): void };
  addListener(eventName: 'error', listener: (event: { error: string; message: string }) => void): { remove(): void };
}

export interface RecognizerPlatform {
  module: RecognitionModule;
  /** Permission given and a service present. */
  checkAvailable(): Promise<boolean>;
  /** A recognition service is present, whatever the permissions. */
  hasRecognizer(): boolean;
  /** The locale ids the recognizer offers; `onFailure` hears why a listing failed. */
  localeIds(onFailure: (error: unknown) => void): Promise<string[]>;
  /** Reads the country tables that name the locales where the engine cannot. */
  packagedAssets: PackagedAssetsAdapter;
}

interface Run {
  onResult: (words: string) => void;
  onEnd: SpeechRunEnd | undefined;
  /** The recognizer said it is listening; an "end" before that belongs to an earlier run. */
  started: boolean;
}

export function createRecognizer(platform: RecognizerPlatform): SpeechAdapter {
  let initialized = false;
  let run: Run | undefined;
  let subscribed = false;

  const finish = (error?: string) => {
    const ended = run;
    run = undefined;
    ended?.onEnd?.(error);
  };

  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    const { module } = platform;
    module.addListener('result', (event) => {
      const words = event.results[0]?.transcript;
      if (words !== undefined) run?.onResult(words);
    });
    module.addListener('start', () => {
      if (run) run.started = true;
    });
    // Android ends a run by itself after silence; every platform ends one on an error. The events come
    // asynchronously, so an "end" of a stopped run may arrive after the next run began: that one is ignored.
    module.addListener('end', () => {
      if (run?.started) finish();
    });
    module.addListener('error', (event) => {
      // "aborted" answers our own cancel, whose run is already gone.
      if (event.error !== 'aborted' && run) finish(event.error);
    });
  };

  return {
    async initialize() {
      if (initialized) return true;
      initialized = await platform.checkAvailable();
      return initialized;
    },
    hasRecognizer() {
      try {
        return platform.hasRecognizer();
      } catch {
        return false;
      }
    },
    async locales(displayLanguage, onListingFailure = () => undefined) {
      const [ids] = await Promise.all([platform.localeIds(onListingFailure), loadSpeechLocaleNames(displayLanguage, platform.packagedAssets)]);
      return toSpeechLocales(ids, displayLanguage);
    },
    async listen(localeId, onResult, onEnd) {
      subscribe();
      run = { onResult, onEnd, started: false };
      // A start the recognizer declines is reported through the error event; only a throw fails here.
      platform.module.start({ lang: localeId, interimResults: true });
    },
    async stop() {
      // The run stays until its "end": a last result may still arrive.
      platform.module.stop();
    },
    async cancel() {
      run = undefined;
      platform.module.abort();
    },
  };
}
