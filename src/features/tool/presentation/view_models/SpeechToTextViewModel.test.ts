/*
 * Runs the dictation view model against a fake recognizer and boxes kept in a temporary folder,
 * checking its observable state, the recognizer's state, the stored language and the log lines.
 * The view model's flows are awaited through flowResult, while its synchronous methods leave work
 * running that a test lets finish with a zero timeout. A test sets up the fake's permission and
 * failure switches before the call that reads them, and the shared platform, boxes and log
 * recording are set up again before each test.
 */
import { flowResult } from 'mobx';

import { FakeSpeech } from '@/platform/speech/fake';
import { SpeechToTextConfigBox } from '@/shared/data/box';
import { recordLog } from '@/shared/util/function/log';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { setupTestPlatform } from '../../../../../test/testPlatform';
import type { FakePlatform } from '../../../../../test/fakePlatform';
import { openBoxesAt, openTempBoxes } from '../../../../../test/tempBoxes';
import { SpeechToTextViewModel } from './SpeechToTextViewModel';

type State = 'idle' | 'busy' | 'listening';

/**
 * Loading is tested first because both flags can be true at once: during a stop, and after a
 * failed one, isListening is still true while the loader shows loading, and that counts as busy.
 */
function stateOf(vm: SpeechToTextViewModel): State {
  if (vm.isLoading) return 'busy';
  return vm.isListening ? 'listening' : 'idle';
}

/** Lets pending promise steps (flows, the fake's calls) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let temp: Awaited<ReturnType<typeof openTempBoxes>>;
let fakes: FakePlatform;
let recognizer: FakeSpeech;
let logLines: ReturnType<typeof recordLog>;

beforeEach(async () => {
  fakes = await setupTestPlatform();
  recognizer = fakes.speech;
  // The languages setLanguage accepts come from this list, so 'de-DE' and 'tr-TR' can be selected
  // while an id outside it, such as 'xx-XX', leaves the selection alone.
  recognizer.localeIds = ['en-US', 'de-DE', 'tr-TR'];
  temp = await openTempBoxes('speech-');
  logLines = recordLog();
});

afterEach(async () => {
  logLines.stop();
  await temp.cleanup();
});

/**
 * Initialises before returning, since startListening gives up while isAvailable is still false.
 * Switches such as recognizer.available and any stored language therefore have to be set before
 * this call. The fixed 'en' keeps the locale names independent of the app language.
 */
async function makeViewModel(): Promise<SpeechToTextViewModel> {
  const vm = new SpeechToTextViewModel(temp.boxes.speechToTextConfig, recognizer, { displayLanguage: () => 'en' });
  await flowResult(vm.initSpeechToText());
  return vm;
}

describe('the listening state machine', () => {
  it('goes idle → busy → listening → busy → idle, showing the spinner while each call runs', async () => {
    const vm = await makeViewModel();
    const seen: State[] = [stateOf(vm)];

    // Holding the recognizer keeps the listen call pending. A flow runs synchronously up to its
    // first yield, so the state read right after the call is already 'busy', without any await.
    let release = recognizer.hold();
    const starting = flowResult(vm.startListening());
    seen.push(stateOf(vm));
    release();
    await starting;
    seen.push(stateOf(vm));

    release = recognizer.hold();
    const stopping = flowResult(vm.stopListening());
    seen.push(stateOf(vm));
    release();
    await stopping;
    seen.push(stateOf(vm));

    expect(seen).toEqual(['idle', 'busy', 'listening', 'busy', 'idle']);
    expect(recognizer.state).toBe('idle');
  });

  it('shows only the words of the latest run, each result replacing the text', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    recognizer.speak('hello');
    recognizer.speak('hello there');
    expect(vm.recognizedText).toBe('hello there');
    await flowResult(vm.stopListening());
    await flowResult(vm.startListening());
    // Starting a run does not clear the text; the old words stay until the first result of the new
    // run replaces them.
    expect(vm.recognizedText).toBe('hello there');
    recognizer.speak('again');
    expect(vm.recognizedText).toBe('again');
  });

  it('keeps the spinner after a failing listen until the next tap succeeds', async () => {
    const vm = await makeViewModel();
    recognizer.failNext('listen');
    // The rejection leaves the flow at its yield, so the line that sets the loader to loaded is
    // skipped and the state stays busy.
    await expect(flowResult(vm.startListening())).rejects.toThrow('listen failed');
    expect(stateOf(vm)).toBe('busy');
    // The microphone is never disabled: the next tap starts again.
    await flowResult(vm.startListening());
    expect(stateOf(vm)).toBe('listening');
  });

  it('keeps the spinner after a failing stop; the next tap stops', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    recognizer.failNext('stop');
    await expect(flowResult(vm.stopListening())).rejects.toThrow('stop failed');
    expect(stateOf(vm)).toBe('busy');
    // isListening is cleared after the recognizer's stop resolves, so a failure leaves it true.
    // That is what lets the next stopListening pass its guard and try again.
    expect(vm.isListening).toBe(true);
    await flowResult(vm.stopListening());
    expect(stateOf(vm)).toBe('idle');
  });
});

describe('reset and setLanguage lead to idle from every state', () => {
  // Ways to bring a new view model into each starting state. The two failing ones swallow the
  // rejection, because the state left behind is what the test needs.
  const reach: Record<string, (vm: SpeechToTextViewModel) => Promise<void>> = {
    idle: async () => {},
    listening: async (vm) => {
      await flowResult(vm.startListening());
      recognizer.speak('some words');
    },
    'busy after a failed start': async (vm) => {
      recognizer.failNext('listen');
      await flowResult(vm.startListening()).catch(() => undefined);
    },
    'busy after a failed stop': async (vm) => {
      await flowResult(vm.startListening());
      recognizer.speak('some words');
      recognizer.failNext('stop');
      await flowResult(vm.stopListening()).catch(() => undefined);
    },
  };
  const leave: Record<string, (vm: SpeechToTextViewModel) => Promise<void>> = {
    reset: async (vm) => {
      // reset returns nothing to await and starts the recognizer's cancel in the background, so
      // the pending steps must run before the recognizer's state is checked. setLanguage waits for
      // the cancel itself.
      vm.reset();
      await settle();
    },
    setLanguage: (vm) => flowResult(vm.setLanguage('de-DE')),
  };

  // Pairs each of the four starting states with both ways out, giving eight cases. The action
  // comes first in the pair to match the order of the placeholders in the title.
  it.each(Object.keys(reach).flatMap((from) => Object.keys(leave).map((action) => [action, from])))(
    '%s from %s cancels the run and clears the text',
    async (action, from) => {
      const vm = await makeViewModel();
      await reach[from](vm);
      await leave[action](vm);
      expect(stateOf(vm)).toBe('idle');
      expect(vm.recognizedText).toBe('');
      expect(recognizer.state).toBe('idle');
      // A result arriving after the run was cancelled must not bring words back into the cleared
      // text.
      recognizer.speak('late words');
      expect(vm.recognizedText).toBe('');
    },
  );
});

describe('the recognition language', () => {
  it('listens in "en-US" while none is stored', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    expect(recognizer.listenedLocales).toEqual(['en-US']);
    expect(logLines.lines).toContain('LOCALE ID: en-US');
  });

  it('listens in the stored locale, though the screen starts with "en-US" selected', async () => {
    await temp.boxes.speechToTextConfig.put(0, new SpeechToTextConfigBox({ localeId: 'tr-TR' }));
    const vm = await makeViewModel();
    // Initialising does not copy the stored locale into selectedLanguage; listening reads the box
    // directly, which is why the two differ here.
    expect(vm.selectedLanguage).toBe('en-US');
    await flowResult(vm.startListening());
    expect(recognizer.listenedLocales).toEqual(['tr-TR']);
    expect(logLines.lines).toContain('LOCALE ID: tr-TR');
  });

  it('stores an offered locale durably before it returns; the next launch listens in it', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.setLanguage('de-DE'));
    expect(vm.selectedLanguage).toBe('de-DE');
    // A second store on the same folder sees only what reached the file.
    const onDisk = await openBoxesAt(temp.folder);
    expect(onDisk.boxes.speechToTextConfig.get(0)?.localeId).toBe('de-DE');
    await onDisk.close();

    const next = await temp.reopen();

    // The first view model never listened, so the single 'de-DE' recorded below comes from this
    // one and shows that the language was read back from the reopened box.
    const reopened = new SpeechToTextViewModel(next.speechToTextConfig, recognizer);
    await flowResult(reopened.initSpeechToText());
    await flowResult(reopened.startListening());
    expect(recognizer.listenedLocales).toEqual(['de-DE']);
  });

  it('stores the current selection when the recognizer does not offer the id', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.setLanguage('tr-TR'));
    // An id that is not offered still causes a write, but of the unchanged selection: 'tr-TR' is
    // stored a second time and 'xx-XX' reaches neither the field nor the box.
    await flowResult(vm.setLanguage('xx-XX'));
    expect(vm.selectedLanguage).toBe('tr-TR');
    expect(temp.boxes.speechToTextConfig.get(0)?.localeId).toBe('tr-TR');
  });

  it('offers the recognizer locales by name in the app language', async () => {
    const vm = await makeViewModel();
    expect(vm.supportedLanguages.map((l) => l.name)).toEqual([
      'English (United States)',
      'German (Germany)',
      'Turkish (Türkiye)',
    ]);
  });
});

describe('a run the recognizer ends by itself', () => {
  // The last column is the expected log line: an end without an error gives the plain sentence,
  // and an error is appended after a colon.
  it.each<[string, string | undefined, string]>([
    ['after silence (Android)', undefined, 'Speech recognition ended.'],
    ['on an error', 'no-speech', 'Speech recognition ended: no-speech'],
  ])('%s returns the microphone to idle, keeps the words, and the next tap listens again', async (_label, error, line) => {
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    recognizer.speak('said before the pause');
    recognizer.finish(error);
    expect(stateOf(vm)).toBe('idle');
    expect(vm.recognizedText).toBe('said before the pause');
    expect(logLines.lines).toContain(line);
    await flowResult(vm.startListening());
    expect(stateOf(vm)).toBe('listening');
    expect(recognizer.listenedLocales).toEqual(['en-US', 'en-US']);
  });

  it('ending while the start is still under way leaves the microphone idle', async () => {
    const vm = await makeViewModel();
    const release = recognizer.hold();
    const starting = flowResult(vm.startListening());
    release();
    await settle();
    // Idle is the result on either side of the start's completion: an end before it sets the flag
    // that keeps the flow from turning isListening on, and an end after it turns isListening off
    // again.
    recognizer.finish('not-allowed');
    await starting;
    expect(stateOf(vm)).toBe('idle');
  });

  it('the end of a run that was reset does not touch the next run', async () => {
    const vm = await makeViewModel();
    let endFirst: ((error?: string) => void) | undefined;
    // Bound because the method is about to be replaced on the same object; the wrapper still calls
    // the original, so the fake goes on working as before.
    const listen = recognizer.listen.bind(recognizer);
    recognizer.listen = async (localeId, onResult, onEnd) => {
      // Keeps the end callback of the first run and ignores later ones. The first start is run 1,
      // reset makes the counter 2 and the second start 3, so calling this callback passes 1, which
      // no longer matches, and nothing changes.
      endFirst ??= onEnd;
      await listen(localeId, onResult, onEnd);
    };
    await flowResult(vm.startListening());
    vm.reset();
    await flowResult(vm.startListening());
    endFirst?.();
    expect(stateOf(vm)).toBe('listening');
  });
});

describe('without permission or service', () => {
  it.each<[string, boolean, boolean, string]>([
    ['no recognition service on the device', false, true, 'noRecognizer'],
    ['permission refused', true, false, 'notAllowed'],
  ])('%s: says why', async (_label, present, available, reason) => {
    // Set before the view model is made, because the reason is worked out once, during
    // initialisation.
    recognizer.present = present;
    recognizer.available = available;
    const vm = await makeViewModel();
    expect(vm.unavailability).toBe(reason);
  });

  it('knows of nothing missing when recognition can be used', async () => {
    expect((await makeViewModel()).unavailability).toBeUndefined();
  });

  it('offers no locales and only logs when the microphone is tapped', async () => {
    recognizer.available = false;
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    expect(vm.isAvailable).toBe(false);
    expect(vm.supportedLanguages).toEqual([]);
    expect(stateOf(vm)).toBe('idle');
    expect(recognizer.listenedLocales).toEqual([]);
    // Compares the whole log, which also proves that the start returned before it logged a locale
    // id.
    expect(logLines.lines).toEqual(['The user has denied the use of speech recognition.']);
  });
});

describe('copy and dispose', () => {
  it('copies nothing and says nothing while no words were recognised', async () => {
    const vm = await makeViewModel();
    // A known value makes an unwanted copy visible, even a copy of the empty text.
    fakes.clipboard.text = 'before';
    vm.copyToClipboard();
    await settle();
    expect(fakes.clipboard.text).toBe('before');
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
  });

  it('clears the text and stops the run when the screen closes', async () => {
    const vm = await makeViewModel();
    await flowResult(vm.startListening());
    recognizer.speak('unsaved words');
    // The text is cleared synchronously, but the stop runs as a flow nobody awaits, so the
    // recognizer and isListening are checked after the pending steps have run.
    vm.dispose();
    expect(vm.recognizedText).toBe('');
    await settle();
    expect(recognizer.state).toBe('idle');
    expect(vm.isListening).toBe(false);
  });
});

describe('the language list', () => {
  it('logs why the recognizer could not list its languages, and still offers a list', async () => {
    recognizer.listingFailure = new Error('no recognition service');
    const vm = await makeViewModel();
    expect(logLines.lines).toContain('Speech locales unavailable: Error: no recognition service');
    // Sorted because the order of the list is not part of what is checked.
    expect(vm.supportedLanguages.map((language) => language.localeId).sort()).toEqual(['de-DE', 'en-US', 'tr-TR']);
  });
});
