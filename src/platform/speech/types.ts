/** One language the speech recognizer can listen in. */
export interface SpeechLocale {
  /** The recognizer's own id, such as "en-US". */
  localeId: string;
  /** The locale's name in the app language. */
  name: string;
}

/** Called once when a listening run ends by itself (after silence, or on an error, whose code it gets). */
export type SpeechRunEnd = (error?: string) => void;

/** The phone's speech recognizer, reduced to what the dictation pad needs. */
export interface SpeechAdapter {
  /**
   * Asks for permission and checks that a recognition service is present; true when recognition can be used.
   * Once it has answered true, later calls answer true at once.
   */
  initialize(): Promise<boolean>;
  /** A recognition service exists on this device (whether or not the user allowed it). */
  hasRecognizer(): boolean;
  /**
   * The recognizer's locales, named in `displayLanguage` (an app language tag such as "pt-BR"), sorted by name.
   * When the recognizer cannot list them, the common list comes back and `onListingFailure` hears why.
   */
  locales(displayLanguage: string, onListingFailure?: (error: unknown) => void): Promise<SpeechLocale[]>;
  /**
   * Starts a listening run in `localeId` with partial results on. `onResult` gets all words recognised so far
   * in this run, again and again; `onEnd` hears when the recognizer ends the run by itself (not after `cancel`;
   * after `stop`, once the last result is in). Fails when the platform cannot start.
   */
  listen(localeId: string, onResult: (words: string) => void, onEnd?: SpeechRunEnd): Promise<void>;
  /** Ends the run; a last result may still arrive. */
  stop(): Promise<void>;
  /** Ends the run without further results. */
  cancel(): Promise<void>;
}
