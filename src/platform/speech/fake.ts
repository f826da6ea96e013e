import { toSpeechLocales } from './speechLocales';
import type { SpeechAdapter, SpeechLocale, SpeechRunEnd } from './types';

type Call = 'locales' | 'listen' | 'stop' | 'cancel';

/**
 * A scriptable recognizer: set what it offers, hold its calls to look at the state in between, make a call
 * fail, and speak words into the current listening run.
 */
export class FakeSpeech implements SpeechAdapter {
  /** What initialise answers until it has once answered true. */
  available = true;
  /** Whether a recognition service exists at all (false: `available` is moot). */
  present = true;
  /** The ids the recognizer offers. */
  localeIds: string[] = ['en-US'];
  /** Why listing the locales failed, reported to the caller (the ids above still come back), or undefined. */
  listingFailure: Error | undefined;
  /** 'listening' between a listen and the next stop or cancel. */
  state: 'idle' | 'listening' = 'idle';
  /** The locale of every listening run started, in order. */
  readonly listenedLocales: string[] = [];

  private initialized = false;
  private onResult: ((words: string) => void) | undefined;
  private onEnd: SpeechRunEnd | undefined;
  private readonly failures = new Map<Call, Error[]>();
  private held: { promise: Promise<void>; release: () => void } | undefined;

  async initialize(): Promise<boolean> {
    if (this.initialized) return true;
    this.initialized = this.available && this.present;
    return this.initialized;
  }

  hasRecognizer(): boolean {
    return this.present;
  }

  async locales(displayLanguage: string, onListingFailure?: (error: unknown) => void): Promise<SpeechLocale[]> {
    await this.enter('locales');
    if (this.listingFailure) onListingFailure?.(this.listingFailure);
    return toSpeechLocales(this.localeIds, displayLanguage);
  }

  async listen(localeId: string, onResult: (words: string) => void, onEnd?: SpeechRunEnd): Promise<void> {
    await this.enter('listen');
    this.listenedLocales.push(localeId);
    this.onResult = onResult;
    this.onEnd = onEnd;
    this.state = 'listening';
  }

  async stop(): Promise<void> {
    await this.enter('stop');
    this.state = 'idle';
  }

  async cancel(): Promise<void> {
    await this.enter('cancel');
    this.onResult = undefined;
    this.onEnd = undefined;
    this.state = 'idle';
  }

  /** Delivers all words heard so far in the current run (after a stop too, as a last result may come). */
  speak(words: string): void {
    this.onResult?.(words);
  }

  /** The recognizer ends the current run by itself: after silence, or with an error code. */
  finish(error?: string): void {
    const onEnd = this.onEnd;
    this.onResult = undefined;
    this.onEnd = undefined;
    this.state = 'idle';
    onEnd?.(error);
  }

  /** The next `call` fails with `error`. */
  failNext(call: Call, error: Error = new Error(`${call} failed`)): void {
    this.failures.set(call, [...(this.failures.get(call) ?? []), error]);
  }

  /** Holds every later locales, listen, stop and cancel call until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    const held = { promise, release };
    this.held = held;
    return () => {
      if (this.held === held) this.held = undefined;
      held.release();
    };
  }

  private async enter(call: Call): Promise<void> {
    if (this.held) await this.held.promise;
    const error = this.failures.get(call)?.shift();
    if (error) throw error;
  }
}
