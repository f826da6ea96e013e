import { act, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { WebView } from '.';
import { consoleBridgeScript, FOREIGN_SENDER_LINE, POST_NAME, viewportLockScript } from './pageScripts';
import { mountedNativeViews } from './testNativeWebView';
import type { WebViewController, WebViewProps } from './types';

jest.mock('react-native-webview', () => require('./testNativeWebView').nativeWebViewModule);

/**
 * Only the native props these tests touch are typed; the Record part lets the others be looked up
 * by name as unknown. The handlers are optional because the adapter leaves several of them
 * undefined when the screen asks for nothing.
 */
type NativeProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage?: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onRenderProcessGone?: () => void;
  onContentProcessDidTerminate?: () => void;
  onFileDownload?: (event: { nativeEvent: { downloadUrl: string } }) => void;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onError?: (event: { nativeEvent: { url: string; code: number; description: string } }) => void;
  onHttpError?: (event: { nativeEvent: { url: string; statusCode: number; description: string } }) => void;
  renderError?: () => unknown;
};

/**
 * Looks the element up on each call, so it gives the props of the latest render. A result stored
 * before a rerender keeps the old props, which the lifetime tests use for comparison.
 */
const nativeProps = () => screen.getByTestId('native-webview').props as NativeProps;

/**
 * Each call makes a new viewKey object, and the key's identity decides whether the native view is
 * kept. A test that rerenders and expects the same view must pass its own viewKey, as overrides
 * are spread last and replace the defaults.
 */
function messengerProps(overrides: Partial<WebViewProps> = {}): WebViewProps {
  return {
    viewKey: {},
    initialRequest: { url: 'https://web.example/', headers: { 'User-Agent': 'request agent' } },
    settings: {
      userAgent: 'view agent',
      supportZoom: false,
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      useOnDownloadStart: true,
    },
    userScripts: ['window.first = 1;', 'window.second = 2;'],
    onCreated: jest.fn(),
    onNavigationRequest: jest.fn(() => 'allow' as const),
    onConsoleMessage: jest.fn(),
    onPermissionRequest: jest.fn((request) => ({ action: 'grant' as const, resources: request.resources })),
    onServerTrust: () => 'cancel' as const,
    ...overrides,
  };
}

beforeEach(() => {
  mountedNativeViews.length = 0;
});
// Puts back the console methods that single tests silence with spyOn.
afterEach(() => jest.restoreAllMocks());

/**
 * Expected both for the fully configured view and for the bare one, so these props must not depend
 * on the settings passed in.
 */
const persistentStorage = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  sharedCookiesEnabled: true,
  incognito: false,
  cacheEnabled: true,
  setSupportMultipleWindows: false,
};

/**
 * The newest view's main frame: its document-start script run in a small page whose channel hands each post to
 * the view's message callback, with the start page's origin as Android's listener names it.
 */
function mainFrame() {
  // Keeps the raw strings the page posted, so a test can replay a genuine envelope from another
  // sender.
  const sent: string[] = [];
  const page: Record<string, unknown> = { JSON, Object };
  // window and top are the same object, which is how a script sees itself in a main frame; in a
  // subframe the two differ.
  page.window = page;
  page.top = page;
  // The handler is looked up when a message is posted, not when the page is built, so a post goes
  // to whichever view is rendered at that moment. act flushes any state change the message causes.
  page.ReactNativeWebView = {
    postMessage: (data: string) => {
      sent.push(data);
      act(() => nativeProps().onMessage?.({ nativeEvent: { data, url: 'https://web.example' } }));
    },
  };
  page.console = { log() {}, debug() {}, info() {}, warn() {}, error() {} };
  // The script runs in a separate context whose globals are just the page object's properties and
  // the language built-ins. It must leave a function under POST_NAME, because post calls it; for a
  // view without a document-start script the empty fallback defines none and post throws.
  runInNewContext(nativeProps().injectedJavaScriptBeforeContentLoaded ?? '', page);
  const post = (message: unknown) => (page[POST_NAME] as (m: unknown) => void)(message);
  return { post, sent };
}

describe('WebView props on react-native-webview', () => {
  it('maps a messenger view: request, settings, scripts and callbacks', () => {
    render(<WebView {...messengerProps()} />);
    const props = nativeProps();
    // toMatchObject checks only the listed props, so the adapter may pass others without failing
    // here.
    expect(props).toMatchObject({
      source: { uri: 'https://web.example/', headers: { 'User-Agent': 'request agent' } },
      userAgent: 'view agent',
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      // Off would drop the wide viewport on Android, and with it a page's desktop layout width.
      scalesPageToFit: true,
      mediaPlaybackRequiresUserAction: false,
      originWhitelist: ['*'],
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      ...persistentStorage,
    });
    // No onDownload is given, yet useOnDownloadStart still installs a handler. Calling it must not
    // throw and must return nothing.
    expect(props.onFileDownload?.({ nativeEvent: { downloadUrl: 'https://web.example/f.pdf' } })).toBeUndefined();
    // The lock first, then the user scripts in order, all after load.
    const script = props.injectedJavaScript ?? '';
    // Index 0 means the script begins with the lock, so it runs before the user scripts can touch
    // the page.
    expect(script.indexOf(viewportLockScript)).toBe(0);
    expect(script.indexOf('window.first = 1;')).toBeLessThan(script.indexOf('window.second = 2;'));
    // The bridge belongs in the document-start script; here, after load, it would miss what the
    // page logged while loading.
    expect(script).not.toContain(consoleBridgeScript);
  });

  it('leaves the library defaults where nothing is asked (the in-app browser)', () => {
    render(<WebView viewKey={{}} initialRequest={{ url: 'https://page.example/a' }} />);
    const props = nativeProps();
    expect(props.source).toEqual({ uri: 'https://page.example/a' });
    expect(props).toMatchObject({ setBuiltInZoomControls: true, ...persistentStorage });
    // A prop that is missing and one set to undefined both pass. Either way the library applies
    // its own default, which an explicit false or empty value would override.
    for (const name of [
      'userAgent',
      'mediaPlaybackRequiresUserAction',
      'onFileDownload',
      'originWhitelist',
      'onShouldStartLoadWithRequest',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'onMessage',
      'mediaCapturePermissionGrantType',
    ]) {
      expect(props[name]).toBeUndefined();
    }
  });

  it('hands the text size to the live view on every rebuild, and none when none is asked', () => {
    const viewKey = {};
    const base = messengerProps({ viewKey });
    // Text size is an exception to the rule that a live view keeps its first settings: 205, then
    // 150, then undefined must all reach the same native view, while supportZoom in the lifetime
    // tests stays frozen.
    const { rerender } = render(<WebView {...base} settings={{ ...base.settings, textZoom: 205 }} />);
    expect(nativeProps().textZoom).toBe(205);
    rerender(<WebView {...base} settings={{ ...base.settings, textZoom: 150 }} />);
    expect(nativeProps().textZoom).toBe(150);
    // Still one mount after the change, so the new size came through as a prop update and the page
    // was not loaded again.
    expect(mountedNativeViews).toHaveLength(1);
    rerender(<WebView {...base} />);
    expect(nativeProps().textZoom).toBeUndefined();
  });

  it('denies media capture up front when the screen denies the start origin', () => {
    const onPermissionRequest = jest.fn(() => ({ action: 'deny' as const, resources: [] }));
    render(<WebView {...messengerProps({ onPermissionRequest })} />);
    expect(onPermissionRequest).toHaveBeenCalledWith({ origin: 'https://web.example', resources: ['microphone', 'camera'] });
    expect(nativeProps().mediaCapturePermissionGrantType).toBe('deny');
  });
});

describe('WebView callbacks', () => {
  // In the second row isTopFrame is absent, and the screen must still be asked. Only an explicit
  // false marks a subframe, so testing the flag for truthiness would let Android navigations pass
  // unasked.
  it.each([
    ['a top frame (iOS)', { url: 'https://a.example/', isTopFrame: true }, 'allow', true],
    ['a top frame (Android, no flag)', { url: 'https://a.example/' }, 'cancel', false],
  ] as const)('answers %s with the screen decision', (_name, request, decision, expected) => {
    const onNavigationRequest = jest.fn(() => decision);
    render(<WebView {...messengerProps({ onNavigationRequest })} />);
    expect(nativeProps().onShouldStartLoadWithRequest?.(request)).toBe(expected);
    expect(onNavigationRequest).toHaveBeenCalledWith('https://a.example/');
  });

  it('lets subframes load without asking, and cancels when the screen callback throws', () => {
    const onNavigationRequest = jest.fn((): 'allow' => {
      throw new Error('broken');
    });
    // The broken callback may be reported through console.error; the mock keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<WebView {...messengerProps({ onNavigationRequest })} />);
    const answer = nativeProps().onShouldStartLoadWithRequest;
    // The subframe goes first on purpose: the check that the screen was not asked would fail once
    // the top-frame request below has called it.
    expect(answer?.({ url: 'https://frame.example/', isTopFrame: false })).toBe(true);
    expect(onNavigationRequest).not.toHaveBeenCalled();
    // A throwing callback counts as a refusal, so a bug in the screen blocks the navigation
    // instead of letting it through.
    expect(answer?.({ url: 'https://a.example/', isTopFrame: true })).toBe(false);
  });

  it('uses the callbacks of the latest build', () => {
    const viewKey = {};
    const first = jest.fn(() => 'allow' as const);
    const second = jest.fn(() => 'cancel' as const);
    const { rerender } = render(<WebView {...messengerProps({ viewKey, onNavigationRequest: first })} />);
    // The same viewKey keeps the view alive while the callback changes. The handler must therefore
    // read the current props at call time and not hold on to those of the first render.
    rerender(<WebView {...messengerProps({ viewKey, onNavigationRequest: second })} />);
    expect(nativeProps().onShouldStartLoadWithRequest?.({ url: 'https://a.example/' })).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  it('passes only the bridge console messages to onConsoleMessage', () => {
    const onConsoleMessage = jest.fn();
    render(<WebView {...messengerProps({ onConsoleMessage })} />);
    const { post } = mainFrame();
    // Of the four posts two arrive: warn passes unchanged and the unknown level trace becomes log.
    // The third has another type, and the fourth is dropped because its message is a number, not a
    // string.
    post({ type: 'console', level: 'warn', message: 'COPY_LOGIN_CODE=ABCD1234' });
    post({ type: 'console', level: 'trace', message: 'odd level' });
    post({ type: 'other', message: 'x' });
    post({ type: 'console', message: 42 });
    expect(onConsoleMessage.mock.calls).toEqual([
      [{ level: 'warn', message: 'COPY_LOGIN_CODE=ABCD1234' }],
      [{ level: 'log', message: 'odd level' }],
    ]);
  });

  it('sorts the channel: console lines to onConsoleMessage, other typed objects to onPageMessage', () => {
    const onConsoleMessage = jest.fn();
    const onPageMessage = jest.fn();
    render(<WebView {...messengerProps({ onConsoleMessage, onPageMessage })} />);
    const { post } = mainFrame();
    // Only an object with a type counts as a page message. The array, the object without a type
    // and null are dropped without an error, and the console line goes to its own callback and not
    // to both.
    post({ type: 'pageState', state: 'chats' });
    post({ type: 'console', level: 'log', message: 'hi' });
    post(['pageState']);
    post({ state: 'chats' });
    post(null);
    expect(onPageMessage.mock.calls).toEqual([[{ type: 'pageState', state: 'chats' }]]);
    expect(onConsoleMessage.mock.calls).toEqual([[{ level: 'log', message: 'hi' }]]);
  });

  it('injects the channel first, then the console bridge, then the start scripts at document start', () => {
    // The second start script is blank and must be left out; if it were joined on, the script
    // would no longer end with the hints line.
    render(<WebView {...messengerProps({ startScripts: ['window.hints = 1;', ' '] })} />);
    const script = nativeProps().injectedJavaScriptBeforeContentLoaded ?? '';
    // The channel has to come first because the bridge sends its lines through it.
    expect(script.indexOf(POST_NAME)).toBeLessThan(script.indexOf(consoleBridgeScript));
    expect(script.endsWith('window.hints = 1;')).toBe(true);
    // Without a console listener, no bridge.
    render(<WebView {...messengerProps({ onConsoleMessage: undefined, startScripts: ['window.hints = 1;'] })} />);
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).not.toContain(consoleBridgeScript);
  });

  // Both conditions are tested apart: a genuine envelope from the wrong origin, then the right
  // origin with an envelope from an earlier view. Each must be refused by itself.
  it('takes messages only from the start origin with this view\'s token', () => {
    const lines: string[] = [];
    // Collects the log lines for the count at the end; void discards the number push returns, so
    // the mock returns nothing, like console.log.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const onPageMessage = jest.fn();
    const { unmount } = render(<WebView {...messengerProps({ onPageMessage })} />);
    const main = mainFrame();
    // A frame of another origin: the channel is there (Android gives it to every frame), the token is not.
    const send = (data: string, url: string) => act(() => nativeProps().onMessage?.({ nativeEvent: { data, url } }));
    send(JSON.stringify({ type: 'unread', count: 999999 }), 'https://ads.example');
    main.post({ type: 'unread', count: 2 });
    // The main frame's envelope replayed by another origin, and a token of another view.
    send(main.sent[0], 'https://ads.example');
    unmount();
    // A new view with a new key makes a new token, so the envelope recorded from the first view no
    // longer matches although its origin is right.
    render(<WebView {...messengerProps({ onPageMessage })} />);
    send(main.sent[0], 'https://web.example');
    // Of four messages only the main frame's own post gets through, once.
    expect(onPageMessage.mock.calls).toEqual([[{ type: 'unread', count: 2 }]]);
    // Three messages are refused but the line is expected twice: two refusals fall in the first
    // view and one in the second.
    expect(lines.filter((line) => line === FOREIGN_SENDER_LINE)).toHaveLength(2);
  });

  it('reports page addresses and load errors, but not the navigations our answers cancelled', () => {
    const onPageAddress = jest.fn();
    const onLoadError = jest.fn();
    render(<WebView {...messengerProps({ onPageAddress, onLoadError })} />);
    const props = nativeProps();
    // The same address is reported at both ends of a load, and the second argument tells which end
    // it is.
    act(() => props.onLoadStart?.({ nativeEvent: { url: 'https://web.example/a' } }));
    act(() => props.onLoadEnd?.({ nativeEvent: { url: 'https://web.example/a' } }));
    expect(onPageAddress.mock.calls).toEqual([
      ['https://web.example/a', 'start'],
      ['https://web.example/a', 'end'],
    ]);
    // Codes -999 and 102 are what a load stopped by our own answer looks like, so they are
    // swallowed. Code -2 is a real failure and is reported without its code; an HTTP error also
    // carries its status.
    act(() => props.onError?.({ nativeEvent: { url: 'https://web.example/', code: -999, description: 'cancelled' } }));
    act(() => props.onError?.({ nativeEvent: { url: 'https://web.example/', code: 102, description: 'interrupted' } }));
    act(() => props.onError?.({ nativeEvent: { url: 'https://web.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    act(() => props.onHttpError?.({ nativeEvent: { url: 'https://web.example/', statusCode: 502, description: 'Bad Gateway' } }));
    expect(onLoadError.mock.calls).toEqual([
      [{ url: 'https://web.example/', description: 'net::ERR_NAME_NOT_RESOLVED' }],
      [{ url: 'https://web.example/', status: 502, description: 'Bad Gateway' }],
    ]);
    // The engine's own error page is not drawn.
    expect(props.renderError).toBeDefined();
  });

  it('runs scripts in the page, clears the cache and restarts the view with the initial request', () => {
    const onCreated = jest.fn<void, [WebViewController]>();
    render(<WebView {...messengerProps({ onCreated })} />);
    // The controller is taken from the first onCreated call and used throughout, also after the
    // restart.
    const controller = onCreated.mock.calls[0][0];
    act(() => controller.runScript('repair();'));
    act(() => controller.clearCache());
    expect(mountedNativeViews[0]).toMatchObject({ scripts: ['repair();'], cacheClears: 1 });
    act(() => controller.restart());
    // Restarting mounts a second native view instead of reloading the first, and the start request
    // goes out again with its headers.
    expect(mountedNativeViews).toHaveLength(2);
    expect(nativeProps().source).toEqual({ uri: 'https://web.example/', headers: { 'User-Agent': 'request agent' } });
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('hands iOS downloads to onDownload', () => {
    const onDownload = jest.fn();
    render(<WebView {...messengerProps({ onDownload })} />);
    // The screen gets the bare address, not the native event around it.
    act(() => nativeProps().onFileDownload?.({ nativeEvent: { downloadUrl: 'https://web.example/f.pdf' } }));
    expect(onDownload).toHaveBeenCalledWith('https://web.example/f.pdf');
  });

  it('reports its controller once; reload reaches the live native view', () => {
    const onCreated = jest.fn<void, [WebViewController]>();
    render(<WebView {...messengerProps({ onCreated })} />);
    expect(onCreated).toHaveBeenCalledTimes(1);
    act(() => onCreated.mock.calls[0][0].reload());
    // One entry with one reload: the call reached the mounted view and did not create another.
    expect(mountedNativeViews.map((view) => view.reloads)).toEqual([1]);
  });
});

describe('WebView lifetime', () => {
  it('keeps the live view across rebuilds with the same key, whatever the new props hold', () => {
    const viewKey = {};
    const { rerender } = render(<WebView {...messengerProps({ viewKey })} />);
    // Kept for comparison by identity after the rerender.
    const before = nativeProps();
    rerender(
      <WebView
        {...messengerProps({
          viewKey,
          initialRequest: { url: 'https://other.example/' },
          settings: { supportZoom: true },
          userScripts: ['window.third = 3;'],
        })}
      />,
    );
    expect(mountedNativeViews).toHaveLength(1);
    // toBe compares references, so an equal but newly built source object would fail. A fresh
    // source object could make the native view load its page again.
    expect(nativeProps().source).toBe(before.source);
    expect(nativeProps().injectedJavaScript).toBe(before.injectedJavaScript);
    // The new props ask for zoom, but the view keeps the false it was made with.
    expect(nativeProps().setBuiltInZoomControls).toBe(false);
  });

  it('makes a new view for a new key', () => {
    const { rerender } = render(<WebView {...messengerProps()} />);
    // No viewKey is passed in either render, so messengerProps supplies two different keys, and
    // that alone is what replaces the view.
    rerender(<WebView {...messengerProps({ initialRequest: { url: 'https://other.example/' } })} />);
    expect(mountedNativeViews).toHaveLength(2);
    expect(nativeProps().source).toEqual({ uri: 'https://other.example/' });
  });

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    'remounts the native view after %s; the same controller reloads the new one',
    (event) => {
      const onCreated = jest.fn<void, [WebViewController]>();
      render(<WebView {...messengerProps({ onCreated })} />);
      // Both platforms' events for a dead page process take the same path: the old native view is
      // dropped and a new one mounted.
      act(() => nativeProps()[event]?.());
      expect(mountedNativeViews).toHaveLength(2);
      expect(nativeProps().source).toEqual({
        uri: 'https://web.example/',
        headers: { 'User-Agent': 'request agent' },
      });
      act(() => onCreated.mock.calls[0][0].reload());
      // The dead view got no reload and its replacement got one, so the controller must look up
      // the current native view on each call instead of keeping the one it was made with.
      expect(mountedNativeViews.map((view) => view.reloads)).toEqual([0, 1]);
      expect(onCreated).toHaveBeenCalledTimes(1);
    },
  );
});
