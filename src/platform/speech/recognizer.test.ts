import { COMMON_SPEECH_LOCALE_IDS, localeIdsOrCommon } from './commonLocales';
import { createRecognizer, type RecognitionModule } from './recognizer';
import { NodePackagedAssets } from '@/platform/packagedAssets/fake';
import { loadSpeechLocaleNames, speechLocaleName, toSpeechLocales } from './speechLocales';

/**
 * A `never` parameter lets handlers of differing event shapes share one set; emit has to cast
 * before it can call them.
 */
type Listener = (event: never) => void;

/** Stands in for the native module: records starts and lets the test deliver its events. */
class ModuleStandIn implements RecognitionModule {
  started: { lang: string; interimResults: boolean }[] = [];
  running = false;
  startError: Error | undefined;
  private listeners = new Map<string, Set<Listener>>();

  start(options: { lang: string; interimResults: boolean }) {
    // Throws before anything is recorded, so a failed start leaves `started` and `running` as they
    // were.
    if (this.startError) throw this.startError;
    this.started.push(options);
    this.running = true;
  }
  /**
   * Emits no "end" of its own; a test decides when, or whether, that event arrives.
   */
  stop() {
    this.running = false;
  }
  abort() {
    this.running = false;
  }
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    this.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  /**
   * Runs the listeners synchronously, so a test can assert right after emitting; an event without
   * listeners does nothing.
   */
  emit(name: 'result' | 'start' | 'end' | 'error', event?: unknown) {
    for (const listener of this.listeners.get(name) ?? []) (listener as (event: unknown) => void)(event);
  }
  result(transcript: string) {
    this.emit('result', { results: [{ transcript }] });
  }
  /**
   * Counts "result" listeners alone, which is enough because the recognizer subscribes to its four
   * events together.
   */
  get listenerCount() {
    return this.listeners.get('result')?.size ?? 0;
  }
}

/**
 * `answers` is used up one per availability check, and once it is empty further checks answer
 * false. `checks` keeps the answers handed out, which shows how often the platform was really
 * asked.
 */
function setup(answers: boolean[] = [true], ids: string[] = []) {
  const module = new ModuleStandIn();
  const checks: boolean[] = [];
  const packagedAssets = new NodePackagedAssets();
  const recognizer = createRecognizer({
    module,
    async checkAvailable() {
      const answer = answers.shift() ?? false;
      checks.push(answer);
      return answer;
    },
    hasRecognizer: () => true,
    async localeIds() {
      return ids;
    },
    packagedAssets,
  });
  return { module, recognizer, checks, packagedAssets };
}

describe('initialise', () => {
  it('asks the platform until it once answers true, then answers true at once', async () => {
    const { recognizer, checks } = setup([false, true, false]);
    expect(await recognizer.initialize()).toBe(false);
    expect(await recognizer.initialize()).toBe(true);
    expect(await recognizer.initialize()).toBe(true);
    // The third answer, false, is never taken: after the first true, initialize returns without
    // calling checkAvailable.
    expect(checks).toEqual([false, true]);
  });
});

describe('listening runs', () => {
  it('starts with partial results in the locale and hands each result the whole run so far', async () => {
    const { module, recognizer } = setup();
    const heard: string[] = [];
    await recognizer.listen('tr-TR', (words) => heard.push(words));
    module.result('merhaba');
    module.result('merhaba dünya');
    expect(module.started).toEqual([{ lang: 'tr-TR', interimResults: true }]);
    expect(heard).toEqual(['merhaba', 'merhaba dünya']);
  });

  it('routes results to the latest run only, through one subscription', async () => {
    const { module, recognizer } = setup();
    const first: string[] = [];
    const second: string[] = [];
    await recognizer.listen('en-US', (words) => first.push(words));
    module.result('one');
    await recognizer.stop();
    // Replaces the run that stop left in place, so "two" can reach only the second callback.
    await recognizer.listen('en-US', (words) => second.push(words));
    module.result('two');
    expect(first).toEqual(['one']);
    expect(second).toEqual(['two']);
    // Two listen calls, one subscription: a second one would deliver each result twice.
    expect(module.listenerCount).toBe(1);
  });

  it('still delivers a last result after stop, and none after cancel', async () => {
    const { module, recognizer } = setup();
    const heard: string[] = [];
    await recognizer.listen('en-US', (words) => heard.push(words));
    await recognizer.stop();
    // stop leaves the run set until its "end", so this result still finds its callback; cancel
    // below clears the run, and "dropped" finds none.
    module.result('last words');
    await recognizer.listen('en-US', (words) => heard.push(words));
    await recognizer.cancel();
    module.result('dropped');
    expect(heard).toEqual(['last words']);
    expect(module.running).toBe(false);
  });

  it('fails when the platform cannot start', async () => {
    const { module, recognizer } = setup();
    module.startError = new Error('no service');
    // listen is async, so the synchronous throw of start surfaces as a rejection.
    await expect(recognizer.listen('en-US', () => {})).rejects.toThrow('no service');
  });
});

describe('the end of a run', () => {
  it('is reported when the recognizer stops by itself after silence', async () => {
    const { module, recognizer } = setup();
    const ends: (string | undefined)[] = [];
    await recognizer.listen('en-US', () => {}, (error) => ends.push(error));
    module.emit('start');
    module.result('hello');
    module.emit('end');
    // The first "end" already cleared the run, so this one finds nothing to finish. The single
    // entry is undefined because a silent end carries no error code.
    module.emit('end');
    expect(ends).toEqual([undefined]);
  });

  it('is reported once with the code of an error, also one that comes before the run started', async () => {
    const { module, recognizer } = setup();
    const ends: (string | undefined)[] = [];
    await recognizer.listen('en-US', () => {}, (error) => ends.push(error));
    // No "start" was emitted: unlike "end", an error ends the run even before it has started. The
    // "end" that follows then reports nothing more.
    module.emit('error', { error: 'not-allowed', message: 'Missing RECORD_AUDIO permissions.' });
    module.emit('end');
    expect(ends).toEqual(['not-allowed']);
  });

  it('is not reported after a cancel, whose "aborted" error and "end" come later', async () => {
    const { module, recognizer } = setup();
    const ends: (string | undefined)[] = [];
    await recognizer.listen('en-US', () => {}, (error) => ends.push(error));
    module.emit('start');
    await recognizer.cancel();
    module.emit('error', { error: 'aborted', message: 'Speech recognition aborted.' });
    module.emit('end');
    expect(ends).toEqual([]);
  });

  it('of a stopped run does not end the next run when it arrives late', async () => {
    const { module, recognizer } = setup();
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    await recognizer.listen('en-US', () => {}, (error) => first.push(error));
    module.emit('start');
    await recognizer.stop();
    await recognizer.listen('en-US', () => {}, (error) => second.push(error));
    // The second run has not seen its "start" yet, so this "end" is ignored; once started, the
    // next "end" finishes it. The first callback hears nothing, as its run was replaced.
    module.emit('end'); // the first run's
    expect(second).toEqual([]);
    module.emit('start');
    module.emit('end');
    expect(second).toEqual([undefined]);
    expect(first).toEqual([]);
  });
});

describe('locales where the recognizer cannot list them', () => {
  // Each row holds a label, the listing, the expected ids and the number of failures reported.
  // Empty lists fall back to the common ids without counting as a failure; only a rejection is
  // reported.
  it.each<[string, () => Promise<{ locales: string[]; installedLocales: string[] }>, string[], number]>([
    ['its own list', async () => ({ locales: ['de-DE'], installedLocales: ['en-US'] }), ['de-DE', 'en-US'], 0],
    ['Android below 13: empty lists', async () => ({ locales: [], installedLocales: [] }), [...COMMON_SPEECH_LOCALE_IDS], 0],
    ['a listing that fails', async () => Promise.reject(new Error('error_5')), [...COMMON_SPEECH_LOCALE_IDS], 1],
  ])('%s', async (_label, list, expected, failureCount) => {
    const failures: unknown[] = [];
    expect(await localeIdsOrCommon(list, (error) => failures.push(error))).toEqual(expected);
    expect(failures).toHaveLength(failureCount);
  });
});

describe('locales', () => {
  it('names them in the display language, sorted by that name, without repeats', async () => {
    // "en-US" is given twice and comes back once; the order follows the German names, not the ids.
    const { recognizer } = setup([true], ['fr-FR', 'en-US', 'de-DE', 'en-US']);
    expect(await recognizer.locales('de')).toEqual([
      { localeId: 'de-DE', name: 'Deutsch (Deutschland)' },
      { localeId: 'en-US', name: 'Englisch (Vereinigte Staaten)' },
      { localeId: 'fr-FR', name: 'Französisch (Frankreich)' },
    ]);
  });

  it('reads the country table of the display language before naming where the engine has no display names', async () => {
    const { recognizer, packagedAssets } = setup([true], ['de-DE']);
    const original = Intl.DisplayNames;
    try {
      Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
      // Relies on the "es" country table not being loaded yet: without a country name the whole id
      // is kept, rather than a bare "alemán".
      expect(speechLocaleName('de-DE', 'es')).toBe('de-DE');
      expect(await recognizer.locales('es')).toEqual([{ localeId: 'de-DE', name: 'alemán (Alemania)' }]);
      // Cuts everything up to the last slash, so the check does not depend on the folder.
      expect(packagedAssets.reads.map((file) => String(file).replace(/^.*\//, ''))).toContain('es.txt');
    } finally {
      // In finally, so a failed assertion cannot leave later tests without display names.
      Object.defineProperty(Intl, 'DisplayNames', { value: original, configurable: true });
    }
  });

  it('keeps Android-style ids as given while naming them', () => {
    // The underscore becomes a hyphen for the name lookup only; the recognizer gets its own
    // spelling back.
    expect(toSpeechLocales(['pt_BR'], 'en')).toEqual([{ localeId: 'pt_BR', name: 'Portuguese (Brazil)' }]);
  });

  // "de_DE" splits into "de" and "DE", giving "Deutsch (Deutschland)". "ar" has no region, so its
  // name stands without brackets, and ids the tables cannot name come back unchanged.
  it.each<[string, string, string]>([
    ['en-US', 'en', 'English (United States of America)'],
    ['de_DE', 'de', 'Deutsch (Deutschland)'],
    ['fil-PH', 'en', 'Filipino (Philippines)'],
    ['pt-BR', 'pt-BR', 'português (Brasil)'],
    ['ar', 'ar', 'العربية'],
    ['cmn-Hans-CN', 'en', 'cmn-Hans-CN'],
    ['xx-YY', 'fr', 'xx-YY'],
  ])('names %s in %s from the packaged tables where the engine has no display names', async (id, language, name) => {
    const original = Intl.DisplayNames;
    try {
      // Hermes on the phone has no Intl.DisplayNames.
      Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
      // Has to come after the removal above: while Intl.DisplayNames is a function, this returns
      // without reading a table.
      await loadSpeechLocaleNames(language, new NodePackagedAssets());
      expect(speechLocaleName(id, language)).toBe(name);
    } finally {
      Object.defineProperty(Intl, 'DisplayNames', { value: original, configurable: true });
    }
  });
});
