/** One language the speech recognizer can listen in. */
export interface SpeechLocale {
  /** The recognizer's own id, such as "en-US". */
  localeId: string;
  /** The locale's name in the app language. */
  name: string;
}

/** The phone's speech recognizer, reduced to what the dictation pad needs. */
export interface SpeechAdapter {
  /**
   * Asks for permission and checks that a recognition service is present; true when recognition can be used.
   * Once it has answered true, later calls answer true at once.
   */
  initialize(): Promise<boolean>;
  /** The recognizer's locales, named in `displayLanguage` (an app language tag such as "pt-BR"), sorted by name. */
  locales(displayLanguage: string): Promise<SpeechLocale[]>;
  /**
   * Starts a listening run in `localeId` with partial results on. `onResult` gets all words recognised so far
   * in this run, again and again. Fails when the platform cannot start.
   */
  listen(localeId: string, onResult: (words: string) => void): Promise<void>;
  /** Ends the run; a last result may still arrive. */
  stop(): Promise<void>;
  /** Ends the run without further results. */
  cancel(): Promise<void>;
}
