/*
 * Runs the dictation screen together with its language sheet against a fake recognizer, which the
 * tests direct by holding its calls, speaking words or ending a run. Fakes and boxes are new for
 * each test, and whether a recognizer is present or permitted is set before rendering, because the
 * screen asks at its start. The chat composer and the loading overlay are shared singletons, so
 * tests that use them close the conversation or toast they opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeSpeech } from '@/platform/speech/fake';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { SpeechToTextLanguageView } from './SpeechToTextLanguageView';
import { SpeechToTextView } from './SpeechToTextView';

let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
let recognizer: FakeSpeech;

beforeEach(async () => {
  // Real timers for the box files; navigation runs without animations in the test stack.
  const fakes = await setupTestPlatform();
  recognizer = fakes.speech;
  // Deliberately not in order of name: the sheet is expected to list English, German and Turkish,
  // which shows that it sorts.
  recognizer.localeIds = ['tr-TR', 'en-US', 'de-DE'];
  boxes = await openTempBoxes('speech-view-');
});
afterEach(() => boxes.cleanup());

/**
 * The sheet is registered as a second screen because the language button reaches it by navigation.
 */
async function renderSpeech() {
  const result = renderScreen(SpeechToTextView, {
    routeName: 'SpeechToTextRoute',
    screens: { SpeechToTextLanguage: SpeechToTextLanguageView },
  });
  // Renders nothing new by itself, but gives the promises of the screen's start time to settle
  // before a test looks at it.
  await act(async () => {});
  return result;
}

/**
 * Matches the button both idle and listening. Without a recognizer its label is the message of
 * unavailability instead, so that test has to look it up differently.
 */
const microphone = () => screen.getByLabelText(/^(Start|Stop) listening$/);

it('dictates: the microphone shows the spinner while a call runs, then the words as they come', async () => {
  await renderSpeech();
  expect(screen.getByText('Press the button and start speaking')).toBeOnTheScreen();
  expect(screen.getByTestId('speech-mic-off')).toBeOnTheScreen();

  // Calls made from here on stay unanswered until `release` runs, which keeps the spinner on the
  // screen long enough to be checked.
  const release = recognizer.hold();
  fireEvent.press(microphone());
  expect(screen.getByTestId('speech-spinner')).toBeOnTheScreen();
  await act(async () => release());
  expect(screen.getByTestId('speech-mic-on')).toBeOnTheScreen();
  // With nothing chosen, listening uses en-US, although tr-TR comes first in the recognizer's
  // list.
  expect(recognizer.listenedLocales).toEqual(['en-US']);

  act(() => recognizer.speak('hello world'));
  expect(screen.getByTestId('speech-text')).toHaveTextContent('hello world');

  // Clearing does more than empty the pad: it ends the run too, and the microphone is off
  // afterwards.
  await act(async () => fireEvent.press(screen.getByLabelText('Clear text')));
  expect(screen.getByText('Press the button and start speaking')).toBeOnTheScreen();
  expect(screen.getByTestId('speech-mic-off')).toBeOnTheScreen();
});

it('the language sheet lists the locales by name; a choice is stored and used for the next run', async () => {
  await renderSpeech();
  await act(async () => fireEvent.press(screen.getByLabelText('Choose language')));
  // Only the language names end in a bracketed region, so the sheet's title and the locale ids
  // under the names are not picked up.
  const names = screen.getAllByText(/\(.+\)$/).map((node) => node.props.children);
  expect(names).toEqual(['English (United States)', 'German (Germany)', 'Turkish (Türkiye)']);
  expect(screen.getByText('Language')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('Turkish (Türkiye)')));
  expect(screen.queryByText('German (Germany)')).toBeNull();
  // The choice is kept in the record under key 0, and the next run reads its locale from there.
  expect(boxes.boxes.speechToTextConfig.get(0)?.localeId).toBe('tr-TR');

  await act(async () => fireEvent.press(microphone()));
  expect(recognizer.listenedLocales).toEqual(['tr-TR']);
});

it('locales that arrive after the sheet opened are listed', async () => {
  // Held before rendering, so the request for the locales made at the start is still open when the
  // sheet appears.
  const release = recognizer.hold();
  renderScreen(SpeechToTextView, { routeName: 'SpeechToTextRoute', screens: { SpeechToTextLanguage: SpeechToTextLanguageView } });
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByLabelText('Choose language')));
  expect(screen.queryByText('German (Germany)')).toBeNull();
  // The sheet reads its languages through a function while it is up, so the answer reaches it
  // without reopening.
  await act(async () => release());
  expect(screen.getByText('German (Germany)')).toBeOnTheScreen();
});

it('a run the recognizer ends by itself after silence returns the microphone to idle', async () => {
  await renderSpeech();
  await act(async () => fireEvent.press(microphone()));
  act(() => recognizer.speak('before the pause'));
  expect(screen.getByTestId('speech-mic-on')).toBeOnTheScreen();
  // The recognizer ends the run itself, without a press. Unlike clearing, this keeps the words.
  act(() => recognizer.finish());
  expect(screen.getByTestId('speech-mic-off')).toBeOnTheScreen();
  expect(screen.getByTestId('speech-text')).toHaveTextContent('before the pause');
});

const notAvailable = 'Speech recognition is not available on this device.';

it('without a recognizer the pad, the microphone and the sheet say that speech recognition is not available', async () => {
  recognizer.present = false;
  await renderSpeech();
  expect(screen.getByTestId('speech-text')).toHaveTextContent(notAvailable);
  await act(async () => fireEvent.press(screen.getByLabelText(notAvailable)));
  expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({ status: notAvailable });
  // The overlay outlives the test, so its toast is taken down here.
  EasyLoadingUtil.instance.overlay.dismiss();
  await act(async () => fireEvent.press(screen.getByLabelText('Choose language')));
  expect(screen.getByTestId('action-sheet-message')).toHaveTextContent(notAvailable);
});

it('without permission the sheet holds its title, the reason and the close button', async () => {
  // The recognizer exists but may not be used, which gives a different reason from the one for a
  // missing recognizer.
  recognizer.available = false;
  await renderSpeech();
  await act(async () => fireEvent.press(screen.getByLabelText('Choose language')));
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(screen.getByTestId('action-sheet-message')).toHaveTextContent(/^Allow the microphone/);
  expect(screen.queryByText(/\(.+\)$/)).toBeNull();
  await act(async () => fireEvent.press(screen.getAllByText('Close')[0]));
  expect(screen.queryByText('Language')).toBeNull();
});

it('offers "Insert into chat" for the words while a WhatsApp conversation is open, and puts them there', async () => {
  const inserted: string[] = [];
  // Stands in for the chat page: it records the text and reports success.
  ChatComposer.instance.setInserter(async (text) => {
    inserted.push(text);
    return true;
  });
  await renderSpeech();
  act(() => ChatComposer.instance.setConversationOpen(true));
  // Nothing to insert yet.
  expect(screen.queryByLabelText('Insert into chat')).toBeNull();
  await act(async () => fireEvent.press(microphone()));
  act(() => recognizer.speak('see you at eight'));
  await act(async () => fireEvent.press(screen.getByLabelText('Insert into chat')));
  expect(inserted).toEqual(['see you at eight']);
  // The words are still on the pad, but without an open conversation the button goes: it needs
  // both.
  act(() => ChatComposer.instance.setConversationOpen(false));
  expect(screen.queryByLabelText('Insert into chat')).toBeNull();
});
