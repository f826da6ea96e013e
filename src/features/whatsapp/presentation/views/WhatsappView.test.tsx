/*
 * Renders the whole WhatsappView over a test double of the native web view, and checks what the
 * user sees and what the native side receives. Tests play both sides: they press controls found by
 * label or text, and they call the native props for loads, errors, messages and navigation as the
 * platform would. show() has to come first, or its steps written out, since it creates the fakes,
 * renders the screen and lets the first promises finish. Results are read from the fakes, from
 * shared instances such as UnreadStore, and from mountedNativeViews, which has an entry for each
 * mounted view with its reloads and scripts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { scriptSigner } from '../../../../../test/signedScripts';
import { RemoteConfigKeys } from '@/shared/config/RemoteConfig';
import { packagedInjectScript } from '@/gen/injectScript.generated';
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { mainFramePost, mountedNativeViews } from '@/platform/webview/testNativeWebView';
import { AppSettingKeys } from '@/shared/data/box';
import { ChatComposer } from '@/shared/data/messenger/ChatComposer';
import { UnreadStore } from '@/shared/data/unread/UnreadStore';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { expectDesktopChromeIdentity, ENGINE_STRINGS } from '../../../../../test/desktopIdentity';
import { FakeWebViewEngine } from '@/platform/webview/fake';
import { PAGE_ANSWER_LIMIT_MS } from '@/shared/messenger/messengerPageSession';
import { WhatsappView } from './WhatsappView';

// Jest's Babel plugin moves this call above the imports, where imported names are not ready yet,
// so the factory requires the double itself.
jest.mock('react-native-webview', () => require('@/platform/webview/testNativeWebView').nativeWebViewModule);

/**
 * Types just the props that the tests read or call; the index signature leaves others readable as
 * unknown.
 */
type NativeProps = Record<string, unknown> & {
  source: { uri: string; headers?: Record<string, string> };
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onMessage(event: { nativeEvent: { data: string; url?: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onError(event: { nativeEvent: { url: string; code: number; description: string } }): void;
};

/** Files whose reads wait until the test lets them through. */
class SlowFiles extends MemoryFiles {
  /**
   * Must stay above the gate. Fields are initialised in order, and the promise below puts its
   * resolve function in here while it is being built; the other way round this empty function
   * would overwrite it and open() would release nothing.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open() {
    this.release();
  }
  /**
   * Waiting here holds the script back, since stored files are looked for under this directory. A
   * resolved promise stays resolved, so calls after open() pass without waiting.
   */
  override async documentsDirectory() {
    await this.gate;
    return super.documentsDirectory();
  }
}

let fakes: FakePlatform;
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;

/**
 * Looked up at each call, because a new render brings new props and a kept copy would go stale. It
 * throws while no web view is mounted.
 */
const nativeProps = () => screen.getByTestId('native-webview').props as NativeProps;
/**
 * Uses a query that gives null when the button is absent, so a test can check for its absence.
 */
const refreshButton = () => screen.queryByLabelText('Refresh');

/**
 * Advancing by 0 ms lets timers that are already due and waiting promise callbacks run without
 * moving the clock, and act applies the state changes they cause.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The overrides replace single fakes before the screen is rendered. A test that has to change a
 * fake after set-up but before the first render writes these steps out itself.
 */
async function show(overrides: Parameters<typeof setupTestPlatform>[0] = {}) {
  fakes = await setupTestPlatform(overrides);
  renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
  await flush();
}

beforeEach(async () => {
  // The list belongs to the module and outlives a test, so it is emptied in place; otherwise index
  // 0 could be a view from an earlier test.
  mountedNativeViews.length = 0;
  boxes = await openTempBoxes('whatsapp-view-');
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await boxes.cleanup();
});

describe('WhatsApp screen', () => {
  it('shows only the spinner until the script text is there, then the web view with it', async () => {
    // The gate is still closed when show() returns, which leaves the screen waiting for its
    // script.
    const files = new SlowFiles();
    await show({ files });
    expect(screen.getByTestId('whatsapp-loading')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(refreshButton()).toBeNull();
    expect(screen.getByText('Chats')).toBeTruthy();

    files.open();
    await flush();
    expect(screen.queryByTestId('whatsapp-loading')).toBeNull();
    // The prop may hold more than this script, so it is searched and not compared as a whole.
    expect(nativeProps().injectedJavaScript).toContain(packagedInjectScript);
  });

  describe('with a downloaded script', () => {
    const signer = scriptSigner();
    // The key has to be there before show(), because the script is read and verified when the
    // screen starts.
    beforeEach(() => signer.install());
    afterEach(() => signer.restore());

    it('injects it when it verifies against the build key', async () => {
      const files = new MemoryFiles();
      await signer.store(files, 'window.downloaded = true;');
      await show({ files });
      expect(nativeProps().injectedJavaScript).toContain('window.downloaded = true;');
      // A download takes the place of the packaged script; the two are never injected together.
      expect(nativeProps().injectedJavaScript).not.toContain(packagedInjectScript);
    });

    it.each<[string, (files: MemoryFiles) => Promise<void>]>([
      ['stored without check file', (files) => files.writeText('/documents/preloadNew.js', 'window.downloaded = true;')],
      ['signed by another key', (files) => signer.store(files, 'window.downloaded = true;', { foreignKey: true })],
    ])('injects the packaged script instead of one %s', async (_state, store) => {
      const files = new MemoryFiles();
      await store(files);
      await show({ files });
      // A refused download must not leave the page without a script, so both halves are checked:
      // the packaged text is in and the stored text is out.
      expect(nativeProps().injectedJavaScript).toContain(packagedInjectScript);
      expect(nativeProps().injectedJavaScript).not.toContain('window.downloaded');
    });
  });

  it.each(ENGINE_STRINGS)('poses as desktop Chrome in the header and the view, on %s', async (_name, engine) => {
    // The engine's own user agent differs from case to case. Whatever it is, the request header
    // and the view must both claim desktop Chrome, since a site sees both.
    await show({ webViewEngine: new FakeWebViewEngine('android', engine) });
    expectDesktopChromeIdentity(nativeProps());
    expect(nativeProps()).toMatchObject({
      source: { uri: 'https://web.whatsapp.com/' },
      setBuiltInZoomControls: false,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
    });
    // The client hints agree, from document start.
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toContain('userAgentData');
  });

  const DESKTOP_140 =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
  // An undefined last column means that the remote value is refused and the identity made from the
  // engine's version is expected. Version 100 is refused although it is a desktop browser, so the
  // lowest accepted version lies above 100 and no higher than 140. The value ends up in a request
  // header, where a line break would begin a second header.
  it.each([
    ['a desktop Chrome 140 is used', DESKTOP_140, DESKTOP_140],
    [
      'a phone is ignored',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
      undefined,
    ],
    ['a desktop Chrome 100 is ignored', DESKTOP_140.replace('Chrome/140', 'Chrome/100'), undefined],
    ['two lines are ignored', `${DESKTOP_140}\r\nX-Evil: 1`, undefined],
  ])('remote identity: %s', async (_name, remote, used) => {
    // Written out in place of show(), because the remote value must be active before the screen is
    // rendered.
    fakes = await setupTestPlatform();
    fakes.remoteConfig.activate({ [RemoteConfigKeys.desktopUserAgent]: remote });
    renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
    await flush();
    // The fake engine is Android WebView 131.
    expect(nativeProps().userAgent).toBe(used ?? DESKTOP_140.replace('Chrome/140', 'Chrome/131'));
    expectDesktopChromeIdentity(nativeProps());
  });

  it('shows refresh once the view exists, and refresh reloads it', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Refresh'));
    // One entry with one reload: refresh acts on the live view and does not mount another.
    expect(mountedNativeViews.map((view) => view.reloads)).toEqual([1]);
  });

  it.each([
    ['Open quick answers', 'QuicklyAnswerRoute'],
    ['Open speech to text', 'SpeechToTextRoute'],
  ])('%s pushes %s', async (label, route) => {
    await show();
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
  });
});

describe('WhatsApp page console', () => {
  // Sends a console line as the page's main frame would. The event is made from the current props,
  // so the web view must be mounted by then.
  const say = (message: string) =>
    act(() => nativeProps().onMessage(mainFramePost(nativeProps(), { type: 'console', level: 'log', message })));

  it('puts the login code alone on the clipboard and shows "copied"', async () => {
    await show();
    say('COPY_LOGIN_CODE=ABCD1234');
    await flush();
    expect(fakes.clipboard.text).toBe('ABCD1234');
    expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({ kind: 'success', status: 'Copied' });
  });

  it('changes nothing for other messages', async () => {
    await show();
    say('page booted');
    await flush();
    expect(fakes.clipboard.writes).toEqual([]);
    expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
  });
});

describe('WhatsApp navigation', () => {
  it('keeps the page for another host and opens that address in the in-app browser', async () => {
    await show();
    // The start page has to finish loading first; from then on another host counts as a link the
    // user followed.
    act(() => nativeProps().onLoadEnd({ nativeEvent: { url: 'https://web.whatsapp.com/' } }));
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://www.example.com/' })).toBe(false);
    await flush();
    expect(fakes.inAppBrowser.opened).toEqual(['https://www.example.com/']);
    expect(fakes.links.opened).toEqual([]);
    // Refusing the navigation leaves the one view mounted, so the page behind the browser is kept.
    expect(mountedNativeViews).toHaveLength(1);
  });

  it('cancels an unlisted scheme on the host at once and opens it when the system can', async () => {
    await show();
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'market://web.whatsapp.com/x' })).toBe(false);
    // The native side needs its yes or no at once, while the system is asked through a promise.
    // Nothing has been opened at this point; the address appears after the flush.
    expect(fakes.links.opened).toEqual([]);
    await flush();
    expect(fakes.links.opened).toEqual(['market://web.whatsapp.com/x']);
  });
});

describe('review prompt on the screen', () => {
  it('opens the review sheet over the screen ten seconds after it starts', async () => {
    fakes = await setupTestPlatform();
    fakes.remoteConfig.activate({ [RemoteConfigKeys.isOpenReviewMode]: true });
    renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
    await flush();
    await act(async () => {
      // The flush moved the clock by 0 ms, so the delay still counts from the start: 9,999 ms is
      // one short, and the next step completes the ten seconds.
      await jest.advanceTimersByTimeAsync(9_999);
    });
    expect(screen.queryByTestId('route-InAppReviewForSubscriberUser')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('route-InAppReviewForSubscriberUser')).toBeTruthy();
    expect(boxes.boxes.appSetting.get(AppSettingKeys.isShowedInReviewForSubscriberUser)?.value).toBe(true);
  });
});

describe("the screen's own states", () => {
  // Looks the props up for each message, so after a remount it reaches the view that is mounted
  // now.
  const post = (fields: object) => act(() => nativeProps().onMessage(mainFramePost(nativeProps(), fields)));

  it('shows its offline screen instead of the error page, and loads again by itself when the network returns', async () => {
    await show();
    act(() =>
      nativeProps().onError({ nativeEvent: { url: 'https://web.whatsapp.com/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    );
    expect(screen.getByText('The page could not be loaded')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Going offline mounts nothing. The return to online is what loads again, and it shows as a
    // second mounted view, not as a reload of the first.
    act(() => fakes.network.set(false));
    expect(mountedNativeViews).toHaveLength(1);
    act(() => fakes.network.set(true));
    expect(mountedNativeViews).toHaveLength(2);
    expect(screen.queryByText('The page could not be loaded')).toBeNull();
  });

  it('repairs a refusing page once, then shows its refusal screen with the engine store page and a retry', async () => {
    await show();
    // The first refusal is answered quietly, with one script run in the page and no message to the
    // user.
    post({ type: 'pageState', state: 'unsupportedBrowser' });
    expect(mountedNativeViews[0].scripts).toHaveLength(1);
    expect(screen.queryByText('This page does not accept the browser')).toBeNull();
    // The same report after the repair means that it did not help, so now the user is told.
    post({ type: 'pageState', state: 'unsupportedBrowser' });
    expect(screen.getByText('This page does not accept the browser')).toBeTruthy();
    fireEvent.press(screen.getByText('Update the web view engine'));
    await flush();
    expect(fakes.links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.google.android.webview']);
    fireEvent.press(screen.getByText('Try again'));
    // Trying again starts over with a newly mounted view, which is why a second entry appears.
    expect(mountedNativeViews).toHaveLength(2);
    expect(screen.queryByText('This page does not accept the browser')).toBeNull();
  });

  it('resets the web data only after the confirmation', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('More actions'));
    // Leaving the menu must run nothing in the page.
    fireEvent.press(screen.getByText('Cancel'));
    expect(mountedNativeViews[0].scripts).toEqual([]);
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByText('Reset web data'));
    expect(screen.getByText(/Reset this account's web data\?/)).toBeTruthy();
    // The menu entry and the confirming button carry the same text. The first press only brought
    // up the question; this one confirms it.
    fireEvent.press(screen.getByText('Reset web data'));
    expect(mountedNativeViews[0].scripts).toHaveLength(1);
    expect(mountedNativeViews[0].scripts[0]).toContain('localStorage.clear');
    // The reset has two parts: a script clears the storage from inside the page, and the
    // controller clears the view's cache.
    expect(mountedNativeViews[0].cacheClears).toBe(1);
  });

  it('saves a file the page hands over and offers it with the share sheet; a too large one gets a message', async () => {
    await show();
    // A file arrives as a start message, numbered chunks and an end message. Here one chunk is
    // announced with 4 bytes, and the saved file reads "%PDF", which is those 4 bytes.
    post({ type: 'downloadStart', id: 'd1', name: 'scan.pdf', mimeType: 'application/pdf', size: 4, chunks: 1 });
    post({ type: 'downloadChunk', id: 'd1', index: 0, data: 'JVBERg==' });
    post({ type: 'downloadEnd', id: 'd1' });
    await flush();
    expect(await fakes.files.readText('/documents/downloads/scan.pdf')).toBe('%PDF');
    expect(fakes.share.sharedFiles).toEqual([{ path: '/documents/downloads/scan.pdf', mimeType: 'application/pdf', title: 'scan.pdf' }]);

    // 200,000,000 bytes is over the 100 MB limit. The page reports the failure by itself, with no
    // start or chunks before it, so a message is all that is left to show.
    post({ type: 'downloadFailed', id: 'd2', name: 'film.mp4', size: 200_000_000, reason: 'tooLarge' });
    await flush();
    expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({
      kind: 'error',
      status: 'This file is larger than 100 MB and cannot be saved here.',
    });
  });

  it('shares a file under its cleaned name, and says so instead of sharing an empty one', async () => {
    await show();
    // The name comes from the page. The folder steps would lead out of the downloads directory,
    // and U+202E makes the text after it display from right to left, so "fdp.exe" would look like
    // "exe.pdf". Both are removed, which leaves "invoicefdp.exe" with its true ending in view.
    post({ type: 'downloadStart', id: 'd1', name: '../../invoice\u202Efdp.exe', mimeType: 'application/pdf', size: 4, chunks: 1 });
    post({ type: 'downloadChunk', id: 'd1', index: 0, data: 'JVBERg==' });
    post({ type: 'downloadEnd', id: 'd1' });
    await flush();
    expect(fakes.share.sharedFiles).toEqual([
      { path: '/documents/downloads/invoicefdp.exe', mimeType: 'application/pdf', title: 'invoicefdp.exe' },
    ]);

    post({ type: 'downloadStart', id: 'd2', name: 'blank.txt', mimeType: 'text/plain', size: 0, chunks: 0 });
    post({ type: 'downloadEnd', id: 'd2' });
    await flush();
    // Still the one file shared earlier: a download of size 0 with no chunks ends properly but is
    // not offered.
    expect(fakes.share.sharedFiles).toHaveLength(1);
    expect(EasyLoadingUtil.instance.overlay.toast).toMatchObject({ kind: 'error', status: 'This file is empty, so there is nothing to save.' });
  });
});

describe('page reports and text size', () => {
  const post = (message: Record<string, unknown>) =>
    act(() => nativeProps().onMessage(mainFramePost(nativeProps(), message)));

  it('changes the text size from the bar, gives it to the view and keeps it for the next screen', async () => {
    await show();
    expect(nativeProps().textZoom).toBe(205);
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.getByText('Text size: 205 %')).toBeTruthy();
    // Each press adds 20 points, so two of them take 205 to 245.
    fireEvent.press(screen.getByText('Larger text'));
    fireEvent.press(screen.getByText('Larger text'));
    expect(screen.getByText('Text size: 245 %')).toBeTruthy();
    expect(nativeProps().textZoom).toBe(245);
    // Lets the new size be stored before the screen goes away.
    await flush();
    screen.unmount();
    mountedNativeViews.length = 0;
    // The platform fakes are new here while the boxes are still the ones opened before the test,
    // so the size outlives both the screen and its fakes.
    await show();
    expect(nativeProps().textZoom).toBe(245);
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByText('Default text size'));
    expect(nativeProps().textZoom).toBe(205);
  });

  it('gives the page a text style instead where the view has no text zoom', async () => {
    // With this engine the native prop stays unset, and the size has to travel to the page as a
    // script.
    await show({ webViewEngine: new FakeWebViewEngine('ios', undefined) });
    expect(nativeProps().textZoom).toBeUndefined();
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByText('Smaller text'));
    // One step down from 205 is 185. The last script is the one to look at, as others may have run
    // before it.
    expect(mountedNativeViews[0].scripts.at(-1)).toContain(JSON.stringify({ member: 'setTextZoom', args: [185] }));
  });

  it('sets the chat badge from the title count and clears it for one it cannot read', async () => {
    await show();
    post({ type: 'unread', count: 3 });
    expect(UnreadStore.instance.count('whatsapp')).toBe(3);
    // Null stands for a title that could not be read. The store then holds undefined and not 0,
    // because an unknown count is different from nothing unread.
    post({ type: 'unread', count: null });
    expect(UnreadStore.instance.count('whatsapp')).toBeUndefined();
    // Gives the store a count again, so that the unmount has something to clear.
    post({ type: 'unread', count: 7 });
    screen.unmount();
    // Without its page the count is not followed any more.
    expect(UnreadStore.instance.count('whatsapp')).toBeUndefined();
  });

  it("shows the page's notifications as the app's while the page is not in front, never while it is", async () => {
    await show();
    // Opted in from the start, so the empty list below is owed to the page being in front and not
    // to notifications being off.
    fakes.push.optedIn = true;
    post({ type: 'notification', title: 'Ana', body: 'See you at 8' });
    await flush();
    expect(fakes.localNotifications.shown).toEqual([]);
    // The screen stays mounted; the app going to the background is enough for the page to count as
    // not in front.
    act(() => fakes.lifecycle.emit('background'));
    post({ type: 'notification', title: 'Ana', body: 'See you at 9' });
    await flush();
    expect(fakes.localNotifications.shown).toEqual([
      expect.objectContaining({ channelId: 'messages-whatsapp', title: 'Ana', body: 'See you at 9', data: { messenger: 'whatsapp' } }),
    ]);
  });

  it('tells the page it is behind while the app is in the background, in front again when it returns, and after each load', async () => {
    await show();
    // Collects the setShown arguments in the order they were sent and leaves out scripts that
    // carry no such call.
    const shown = () =>
      mountedNativeViews[0].scripts
        .map((script) => /"member":"setShown","args":\[(true|false)\]/.exec(script)?.[1])
        .filter((value) => value !== undefined);
    act(() => fakes.lifecycle.emit('background'));
    act(() => fakes.lifecycle.emit('active'));
    act(() => fakes.lifecycle.emit('background'));
    expect(shown()).toEqual(['false', 'true', 'false']);
    // A freshly loaded page has not heard any earlier call, so the current state, still false, is
    // sent again although nothing changed.
    act(() => nativeProps().onLoadEnd({ nativeEvent: { url: 'https://web.whatsapp.com/' } }));
    expect(shown()).toEqual(['false', 'true', 'false', 'false']);
  });

  it('tells the tools when a conversation is open and puts their text into it', async () => {
    await show();
    expect(ChatComposer.instance.conversationOpen).toBe(false);
    post({ type: 'pageState', state: 'chats', conversationOpen: true });
    expect(ChatComposer.instance.conversationOpen).toBe(true);
    let result: string | undefined;
    // Not awaited, because the promise settles only after the page's answer, which is posted
    // further down; awaiting it here would block the test.
    void ChatComposer.instance.insert('On my way').then((value) => (result = value));
    const script = mountedNativeViews[0].scripts.at(-1) ?? '';
    expect(script).toContain(JSON.stringify({ member: 'insertText', args: ['ask-1', 'On my way'] }));
    // The id repeats the "ask-1" sent with the script and ties this answer to that request.
    post({ type: 'insertAnswer', id: 'ask-1', inserted: true });
    await flush();
    expect(result).toBe('inserted');
    post({ type: 'pageState', state: 'chats', conversationOpen: false });
    // No answer is posted and the clock stands still, so this await ends only because a closed
    // conversation is answered without asking the page.
    expect(await ChatComposer.instance.insert('On my way')).toBe('noConversation');
  });

  it("hardware back is the page's while it has something open, the screen's own (leaving the app) otherwise", async () => {
    let handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in the order they were added, and remove takes out just its own, so the
    // screen may add and drop its listener as the page's state changes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void (handlers = handlers.filter((added) => added !== handler)) };
    });
    try {
      await show();
      // As React Native does: the latest listener first, until one takes the press; none taking it leaves the app.
      const press = () => [...handlers].reverse().some((handler) => handler() === true);
      // False means that no handler took the press, which is when the app would be left.
      expect(press()).toBe(false);

      post({ type: 'openState', open: true });
      expect(press()).toBe(true);
      // The press is taken before the page has answered; the page is asked to close what it has
      // open, under an id that its answer must repeat.
      expect(mountedNativeViews[0].scripts.at(-1)).toContain(JSON.stringify({ member: 'closeOpen', args: ['ask-1'] }));
      post({ type: 'backAnswer', id: 'ask-1', closed: true });
      post({ type: 'openState', open: false });
      expect(press()).toBe(false);

      // Escape that closes nothing (or no answer in time): the next back leaves, until the page changes.
      post({ type: 'openState', open: true });
      expect(press()).toBe(true);
      await act(async () => {
        // No answer comes this time. Once the limit has passed, that counts as nothing closed, and
        // the next press is let through although the page last reported something open.
        await jest.advanceTimersByTimeAsync(PAGE_ANSWER_LIMIT_MS);
      });
      expect(press()).toBe(false);
      // A new report makes back the page's again, even though it says the same as the one before.
      post({ type: 'openState', open: true });
      expect(press()).toBe(true);

      // Over the app's own screens back is not the page's.
      act(() => nativeProps().onError({ nativeEvent: { url: 'https://web.whatsapp.com/', code: -2, description: 'offline' } }));
      // The page's last report still said open, but its view is now covered by the error screen,
      // so the press is not taken.
      expect(press()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the replaced BackHandler method does not leak into
      // later tests.
      jest.restoreAllMocks();
    }
  });
});
