/** @jest-environment node */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmojiTranslator } from '../../../../../packages/emoji_translator/src/EmojiTranslator';
import type { EmojiLanguage } from '../../../../../packages/emoji_translator/src/languages';
import { forgetOfflineEmojiEngines } from '@/features/tool/data/models/offlineEmojiEngines';
import { EmojiTranslatorConfigBox } from '@/shared/data/box';
import { services } from '@/shared/services';
import type { FakePlatform } from '../../../../../test/fakePlatform';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FetchHttp } from '@/platform/http/fetchHttp';
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { EmojiTranslatorViewModel, INITIAL_EMOJI_TEXT, type EmojiTranslatorDependencies } from '@/features/tool/presentation/view_models/EmojiTranslatorViewModel';
import { EmojiTranslatorLanguageView } from './EmojiTranslatorLanguageView';
import { EmojiTranslatorView } from './EmojiTranslatorView';

/**
 * A test assigns one of these to decide how the local service answers. It runs after the whole
 * request body has arrived, and it may keep the response and answer later, which the
 * overlapping-run tests rely on.
 */
type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

/**
 * One server serves the whole file while the handler is swapped by the tests. A handler stays
 * assigned until another test replaces it, so a test that reaches the service has to set its own
 * first.
 */
let server: Server;
let handler: Handler;
let serviceUrl: string;
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
/**
 * Request bodies in the order they finished arriving. The array is a constant shared with the
 * server callback, so it is emptied in place between tests rather than replaced.
 */
const received: { body: string }[] = [];

// Port 0 makes the system choose a free port, so parallel test runs do not collide. The port is
// known after the server is listening, which is why the address is built after that event.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body comes in chunks and is complete here. It is recorded before the handler runs, so a
    // test that has seen the answer can already read what was sent.
    req.on('end', () => {
      received.push({ body });
      handler(req, body, res);
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/translate`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

// A small dictionary keeps the offline results predictable.
const dictionary = JSON.stringify({ '❤️': ['love', 'heart'], '🐱': ['cat'] });
/**
 * Returns an engine whose dictionary is loaded, with the random source pinned to 0 so a random
 * choice comes out the same in each run. It takes no argument, so the language a view model asks
 * for has no effect on the result.
 */
async function offlineEngine() {
  const engine = new EmojiTranslator({ loadDictionary: async () => dictionary, random: () => 0 });
  await engine.init();
  return engine;
}

/**
 * The address is the one part that varies here. Tests that need another engine or app locale
 * spread this object and override that field.
 */
function dependencies(url: string): EmojiTranslatorDependencies {
  return {
    emojiService: () => ({ url, apiKey: 'k', serviceHost: 'emoji.example', serviceOrigin: 'https://emoji.example' }),
    offlineEngine,
    appLocaleTag: () => 'en',
  };
}

let clipboard: FakeClipboard;
// The platform is replaced before the boxes are opened, and both are new for each test, so a
// stored language cannot leak into the next one. HTTP goes through the real fetch client, so the
// requests do travel to the local server.
beforeEach(async () => {
  clipboard = new FakeClipboard();
  await setupTestPlatform({ http: new FetchHttp(() => new MemoryFiles()), clipboard });
  boxes = await openTempBoxes('emoji-');
  received.length = 0;
});
afterEach(() => boxes.cleanup());

/**
 * What the offline engine makes of the initial text. The dictionary above can supply just the ❤️,
 * as it has no entry for the other two emoji. The trailing space belongs to the value, because the
 * tests compare exactly.
 */
const OFFLINE_INITIAL = '😀 ❤️ 😊 so much.. ';

describe('translateToEmoji', () => {
  // Neither row reaches the local server, so no handler is needed. The second address points at a
  // port where a refused connection is expected, which covers the network error path.
  it.each([
    ['no address configured', ''],
    ['an unreachable service', 'http://127.0.0.1:1/translate'],
  ])('falls back to the offline engine with %s', async (_label, url) => {
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, dependencies(url));
    await viewModel.translateToEmoji();
    expect(viewModel.translatedText).toBe(OFFLINE_INITIAL);
  });

  // The 201 row carries a fine emoji and is still refused, while the other rows have status 200
  // and fail on their type or content. The captive portal page even contains an emoji, so finding
  // one in the body is not enough to accept an answer.
  it.each([
    ['status 201', 201, 'text/plain', '🔥'],
    ['an empty body', 200, 'text/plain', ''],
    ['a JSON body', 200, 'application/json', '{"t":"🔥"}'],
    ['a captive portal page', 200, 'text/html', '<!doctype html><html><body>Log in to the Wi-Fi 📶</body></html>'],
    ['white space', 200, 'text/plain', '  \n '],
    ['an error with status 200', 200, 'text/plain', 'Error: quota exceeded'],
  ])('replaces %s by the offline translation', async (_label, status, type, body) => {
    handler = (_req, _body, res) => res.writeHead(status, { 'content-type': type }).end(body);
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, dependencies(serviceUrl));
    await viewModel.translateToEmoji();
    expect(viewModel.translatedText).toBe(OFFLINE_INITIAL);
  });

  it('shows the service answer unchanged and sends the stored language, also after a restart', async () => {
    handler = (_req, _body, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('😀 ❤️ 😊');
    const first = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, dependencies(serviceUrl));
    await first.translateToEmoji();
    expect(first.translatedText).toBe('😀 ❤️ 😊');
    // Form field "f" carries the language. Nothing has been chosen yet, so it is the app's own
    // "en".
    expect(new URLSearchParams(received[0].body).get('f')).toBe('en');

    first.setLanguage('pt');
    // The second view model gets the reopened box and shares no memory with the first, so the "pt"
    // it sends can have come from storage alone.
    const hive = await boxes.reopen();
    const second = new EmojiTranslatorViewModel(hive.emojiTranslator, dependencies(serviceUrl));
    await second.translateToEmoji();
    const form = new URLSearchParams(received[1].body);
    expect(form.get('f')).toBe('pt');
    expect(form.get('d')).toBe(INITIAL_EMOJI_TEXT);
  });

  // Starting a new run does not cancel or outrank an older one. The second run is answered first
  // and shows its text, then the first run completes and overwrites it.
  it('lets the run that finishes last decide what is shown', async () => {
    const pending: ServerResponse[] = [];
    handler = (_req, _body, res) => pending.push(res);
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, dependencies(serviceUrl));
    const first = viewModel.translateToEmoji();
    const second = viewModel.translateToEmoji();
    // Both responses have to be held before either is answered. The indexes below assume that the
    // requests arrive in the order of the calls; otherwise awaiting the second run would hang.
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1].writeHead(200).end('second 🥈');
    await second;
    pending[0].writeHead(200).end('first 🥇');
    await first;
    expect(viewModel.translatedText).toBe('first 🥇');
  });

  // The app's tag wins when it is a regional form of the stored language: stored "pt" with the app
  // in "pt-BR" asks for "pt-BR". With the app in "en" the stored code is used as it is, so "pt"
  // stays "pt" and "de" stays "de".
  it.each([
    ['de', 'en', 'de'],
    ['pt', 'pt-BR', 'pt-BR'],
    ['pt', 'en', 'pt'],
  ])('translates offline with the engine of the stored language %j (app in %j): %j', async (stored, app, expected) => {
    const offline = jest.fn(offlineEngine);
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, {
      ...dependencies(''),
      offlineEngine: offline,
      appLocaleTag: () => app,
    });
    viewModel.setLanguage(stored);
    await viewModel.translateToEmoji();
    // Loaded when the language is chosen, asked again by the translation.
    expect(offline.mock.calls).toEqual([[expected], [expected]]);
    expect(viewModel.translatedText).toBe(OFFLINE_INITIAL);
  });

  it('loads the offline engine while the service is asked, and answers offline as soon as it fails', async () => {
    const pending: ServerResponse[] = [];
    handler = (_req, _body, res) => pending.push(res);
    const offline = jest.fn(offlineEngine);
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, {
      ...dependencies(serviceUrl),
      offlineEngine: offline,
    });
    const run = viewModel.translateToEmoji();
    await waitFor(() => expect(pending).toHaveLength(1));
    // The service has not answered yet, so this one call cannot be a reaction to its failure; the
    // load began alongside the request.
    expect(offline).toHaveBeenCalledTimes(1);
    pending[0].writeHead(503).end();
    await run;
    // Still one call after the 503: the fallback uses the load already under way instead of
    // starting another.
    expect(offline).toHaveBeenCalledTimes(1);
    expect(viewModel.translatedText).toBe(OFFLINE_INITIAL);
  });

  // A failed load must not be remembered as the engine. The first call rejects and later ones
  // succeed, so two calls and a normal result show that the translation asked afresh.
  it('tries the offline engine again at the translation when loading it ahead failed', async () => {
    const offline = jest
      .fn<Promise<EmojiTranslator>, [EmojiLanguage]>()
      .mockRejectedValueOnce(new Error('no dictionary yet'))
      .mockImplementation(offlineEngine);
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, { ...dependencies(''), offlineEngine: offline });
    // Not awaited, as on the screen, so the view model itself has to deal with the rejection.
    viewModel.prepareOfflineEngine();
    await viewModel.translateToEmoji();
    expect(offline).toHaveBeenCalledTimes(2);
    expect(viewModel.translatedText).toBe(OFFLINE_INITIAL);
  });

  it('shows the service answer even when the offline engine fails to load meanwhile', async () => {
    handler = (_req, _body, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('🔥');
    const unhandled = jest.fn();
    // The engine's rejection is not needed once the service has answered, yet it must still be
    // handled somewhere. This listener notices if nobody does.
    process.on('unhandledRejection', unhandled);
    try {
      const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, {
        ...dependencies(serviceUrl),
        offlineEngine: () => Promise.reject(new Error('no dictionary')),
      });
      await viewModel.translateToEmoji();
      // Node reports an unhandled rejection after the microtasks have drained, so the test waits
      // one turn of the event loop before checking the listener.
      await new Promise((resolve) => setImmediate(resolve));
      expect(viewModel.translatedText).toBe('🔥');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps the previous translation when the offline engine cannot load its dictionary', async () => {
    const viewModel = new EmojiTranslatorViewModel(boxes.boxes.emojiTranslator, {
      ...dependencies(''),
      offlineEngine: async () => {
        // The text is not valid JSON, so this engine cannot be loaded. The translation must still
        // resolve, because the test awaits it without a catch, and leave the earlier text
        // standing.
        const engine = new EmojiTranslator({ loadDictionary: async () => '[not json' });
        await engine.init();
        return engine;
      },
    });
    viewModel.translatedText = 'before';
    await viewModel.translateToEmoji();
    expect(viewModel.translatedText).toBe('before');
  });
});

describe('the emoji translator screen', () => {
  // The outer setup runs before this hook, with real timers, and this describe's teardown restores
  // them before the boxes are cleaned up. The three functions left real let promises and I/O go on
  // without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('starts on the initial text with the info text, and an empty input translates to a single space', async () => {
    renderScreen(() => <EmojiTranslatorViewWithBox />);
    const input = await screen.findByDisplayValue(INITIAL_EMOJI_TEXT);
    expect(screen.getByText(/Your emoji translation will appear here/)).toBeTruthy();

    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByText('Translate'));
    // The view shows the info text while the translation is an empty string. A single space is not
    // empty, so the output appears and the info text goes.
    await waitFor(() => expect(screen.getByTestId('emoji-output').props.children).toBe(' '));
    expect(screen.queryByText(/Your emoji translation will appear here/)).toBeNull();
  });

  it('picks the language from the sheet by name: Portuguese stores pt; close changes nothing', async () => {
    renderScreen(() => <EmojiTranslatorViewWithBox />, { screens: { EmojiTranslatorLanguage: EmojiTranslatorLanguageView } });
    fireEvent.press(await screen.findByLabelText('Choose language'));
    fireEvent.press(await screen.findByText('Close'));
    await act(async () => jest.runOnlyPendingTimers());
    // Closing the sheet must not write even the default language: key 0, where the choice is kept,
    // is still absent.
    expect(boxes.boxes.emojiTranslator.get(0)).toBeUndefined();

    fireEvent.press(await screen.findByLabelText('Choose language'));
    // One Portuguese entry (the service is told the language only), the current language marked.
    expect(await screen.findAllByText('PT')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'English (EN)' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Português (PT)' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(boxes.boxes.emojiTranslator.get(0)?.languageCode).toBe('pt');
  });

  it('reads the dictionary of the stored language when it opens, so the offline answer needs no read', async () => {
    // An engine kept from an earlier test would be reused without a read, and the check on the
    // reads below would fail.
    forgetOfflineEmojiEngines();
    // Stored before rendering, because the screen picks the dictionary from the stored language
    // when it opens.
    await boxes.boxes.emojiTranslator.put(0, new EmojiTranslatorConfigBox({ languageCode: 'de' }));
    const { packagedAssets } = services().platform as FakePlatform;
    renderScreen(() => <EmojiTranslatorViewWithBox />);
    // The pattern accepts both path separators, so it holds on Windows as well.
    await waitFor(() => expect(packagedAssets.reads).toEqual([expect.stringMatching(/[/\\]de\.txt$/)]));

    fireEvent.changeText(await screen.findByDisplayValue(INITIAL_EMOJI_TEXT), 'Hund');
    fireEvent.press(screen.getByText('Translate'));
    await waitFor(() => expect(screen.getByTestId('emoji-output').props.children).toMatch(/^\p{Extended_Pictographic}/u));
    // Still the one read from opening the screen, so the translation used the engine that was
    // loaded ahead.
    expect(packagedAssets.reads).toHaveLength(1);
  });

  it('copies nothing and shows no "copied" while there is no translation', async () => {
    clipboard.text = 'before';
    renderScreen(() => <EmojiTranslatorViewWithBox />);
    fireEvent.press(await screen.findByText('Copy'));
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
    expect(clipboard.writes).toEqual([]);
  });
});

describe('the emoji translator screen on the remote config', () => {
  it('posts to the address and key the remote config holds when the user translates, not when the screen opened', async () => {
    // The platform is set up a second time to get hold of its fakes, whose remote config is
    // changed below. This describe keeps real timers.
    const fakes = await setupTestPlatform({ http: new FetchHttp(() => new MemoryFiles()), clipboard });
    handler = (_req, _body, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('🐱 ❤️');
    renderScreen(() => <EmojiTranslatorViewWithBox />);
    // Waiting for the field makes sure the view model exists before the config changes. An address
    // captured at that point would miss the new values.
    await screen.findByDisplayValue(INITIAL_EMOJI_TEXT);
    // The fetch activates after the screen is made.
    fakes.remoteConfig.activate({ EmojiConverterApiUrl: serviceUrl, EmojiConverterApiKey: 'key-after-fetch' });
    fireEvent.press(screen.getByText('Translate'));
    await waitFor(() => expect(screen.getByTestId('emoji-output').props.children).toBe('🐱 ❤️'));
    expect(received).toHaveLength(1);
    // Searches the values of the form and not a field name, so the test does not depend on what
    // the key's field is called.
    expect([...new URLSearchParams(received[0].body).values()]).toContain('key-after-fetch');
  });
});

/**
 * Passes no props: the view takes its box and remote config from the services that the setup has
 * prepared.
 */
function EmojiTranslatorViewWithBox() {
  return <EmojiTranslatorView />;
}
