/*
 * Mounts the Telegram screen on a fake platform with the native web view mocked, and checks it
 * through the props handed to that view. Setup renders the screen and flushes its start-up before
 * each test, so a test begins with the native view in place. Tests then read those props or call
 * the handlers the native side would call, and look for the effects in the fakes, the log recorder
 * and the list of mounted views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { mainFramePost, mountedNativeViews } from '@/platform/webview/testNativeWebView';
import { recordLog } from '@/shared/util/function/log';
import { EasyLoadingUtil } from '@/shared/util/ui/EasyLoadingUtil';
import { ENGINE_STRINGS, expectDesktopChromeIdentity } from '../../../../../test/desktopIdentity';
import { FakeWebViewEngine } from '@/platform/webview/fake';
import { TelegramView } from './TelegramView';

// Jest hoists this call above the imports, so the factory has to load the module with require; an
// imported binding would not be ready yet.
jest.mock('react-native-webview', () => require('@/platform/webview/testNativeWebView').nativeWebViewModule);

type NativeProps = Record<string, unknown> & {
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onMessage(event: { nativeEvent: { data: string; url?: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
};

let fakes: FakePlatform;
/**
 * Looked up again on each call, so a test gets the handlers of the latest render and not ones
 * captured before a state change.
 */
const nativeProps = () => screen.getByTestId('native-webview').props as NativeProps;

/**
 * Advancing by zero runs the timers already due and lets pending promises settle; act applies the
 * state updates they cause before the next assertion.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // The list is shared by the whole module and is emptied in place. Without this, views mounted by
  // earlier tests would add to the counts checked below.
  mountedNativeViews.length = 0;
  jest.useFakeTimers();
  fakes = await setupTestPlatform();
  renderScreen(TelegramView as never, { routeName: 'TelegramRoute' });
  await flush();
});

afterEach(() => jest.useRealTimers());

it('shows Telegram Web under its centred title, without a script, media gesture or download changes', () => {
  expect(screen.getByText('Dual Telegram')).toBeTruthy();
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expect(screen.queryByLabelText('Open quick answers')).toBeNull();
  const props = nativeProps();
  expect(props).toMatchObject({
    source: { uri: 'https://web.telegram.org/' },
    setBuiltInZoomControls: false,
  });
  expectDesktopChromeIdentity(props);
  expect(props.mediaPlaybackRequiresUserAction).toBeUndefined();
  expect(props.onFileDownload).toBeUndefined();
  // Only the adapter's own zoom lock runs after load.
  expect(props.injectedJavaScript).not.toMatch(/COPY_LOGIN_CODE|data-link-code/);
  // The app's page bridge (notifications, title count, text size, back) still goes in at document start.
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('__nivolaPage');
  // Telegram Web keeps the device width: its text needs no zoom to start with.
  expect(props.textZoom).toBe(100);
});

it.each(ENGINE_STRINGS)('poses as desktop Chrome on %s, as the WhatsApp screen does', async (_name, engine) => {
  // Setup has already mounted the screen with the default engine, so that one is taken down before
  // another is rendered with this engine string.
  screen.unmount();
  mountedNativeViews.length = 0;
  fakes = await setupTestPlatform({ webViewEngine: new FakeWebViewEngine('android', engine) });
  renderScreen(TelegramView as never, { routeName: 'TelegramRoute' });
  await flush();
  expectDesktopChromeIdentity(nativeProps());
});

it('reloads through the refresh button once the view exists', () => {
  fireEvent.press(screen.getByLabelText('Refresh'));
  // One entry with the value 1 proves two things: the view was reloaded once, and it was not
  // replaced by a newly mounted one.
  expect(mountedNativeViews.map((view) => view.reloads)).toEqual([1]);
});

it('writes console messages to the debug log and changes nothing else', async () => {
  const recorder = recordLog();
  act(() =>
    nativeProps().onMessage(mainFramePost(nativeProps(), { type: 'console', level: 'warn', message: 'COPY_LOGIN_CODE=ABCD1234' })),
  );
  await flush();
  recorder.stop();
  expect(recorder.lines).toEqual(['Telegram console warn: COPY_LOGIN_CODE=ABCD1234']);
  expect(fakes.clipboard.writes).toEqual([]);
  expect(EasyLoadingUtil.instance.overlay.toast).toBeUndefined();
});

it('opens another host outside and keeps the Telegram page', async () => {
  act(() => nativeProps().onLoadEnd({ nativeEvent: { url: 'https://web.telegram.org/' } }));
  // The return value is the verdict: true lets the view load the address, false keeps the current
  // page. The refused link then has to turn up among the links opened outside.
  expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://web.telegram.org/k/' })).toBe(true);
  expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://t.me/somebody' })).toBe(false);
  await flush();
  expect(fakes.links.opened).toEqual(['https://t.me/somebody']);
  expect(mountedNativeViews).toHaveLength(1);
});
