import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { renderScreen, setupTestPlatform } from '../../../../../test/renderScreen';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { RemoteConfigKeys } from '../../../../app/config/RemoteConfig';
import { packagedInjectScript } from '../../../../gen/injectScript.generated';
import { MemoryFiles } from '../../../../platform/files/memoryFiles';
import { mountedNativeViews } from '../../../../platform/webview/testNativeWebView';
import { AppSettingKeys } from '../../../../shared/data/box';
import { loadingOverlayStore } from '../../../../shared/util/ui/LoadingOverlayStore';
import { REQUEST_USER_AGENT, VIEW_USER_AGENT } from '../../data/models/messengerUserAgents';
import { WhatsappView } from './WhatsappView';

jest.mock('react-native-webview', () => require('../../../../platform/webview/testNativeWebView').nativeWebViewModule);

type NativeProps = Record<string, unknown> & {
  source: { uri: string; headers?: Record<string, string> };
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onMessage(event: { nativeEvent: { data: string } }): void;
};

/** Files whose reads wait until the test lets them through. */
class SlowFiles extends MemoryFiles {
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open() {
    this.release();
  }
  override async readText(path: string) {
    await this.gate;
    return super.readText(path);
  }
}

let fakes: FakePlatform;
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;

const nativeProps = () => screen.getByTestId('native-webview').props as NativeProps;
const refreshButton = () => screen.queryByLabelText('Refresh');

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function show(overrides: Parameters<typeof setupTestPlatform>[0] = {}) {
  fakes = await setupTestPlatform(overrides);
  renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
  await flush();
}

beforeEach(async () => {
  mountedNativeViews.length = 0;
  boxes = await openTempBoxes('whatsapp-view-');
  loadingOverlayStore.dismiss();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await boxes.cleanup();
});

describe('WhatsApp screen', () => {
  it('shows only the spinner until the script text is there, then the web view with it', async () => {
    const files = new SlowFiles();
    await show({ files });
    expect(screen.getByTestId('whatsapp-loading')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(refreshButton()).toBeNull();
    expect(screen.getByText('Chats')).toBeTruthy();

    files.open();
    await flush();
    expect(screen.queryByTestId('whatsapp-loading')).toBeNull();
    expect(nativeProps().injectedJavaScript).toContain(packagedInjectScript);
  });

  it('injects the downloaded script when one is stored', async () => {
    const files = new MemoryFiles();
    await files.writeText('/documents/preloadNew.js', 'window.downloaded = true;');
    await show({ files });
    expect(nativeProps().injectedJavaScript).toContain('window.downloaded = true;');
    expect(nativeProps().injectedJavaScript).not.toContain(packagedInjectScript);
  });

  it('asks for the start page with the request user agent and sets the view user agent', async () => {
    await show();
    expect(nativeProps()).toMatchObject({
      source: { uri: 'https://web.whatsapp.com/', headers: { 'User-Agent': REQUEST_USER_AGENT } },
      userAgent: VIEW_USER_AGENT,
      setBuiltInZoomControls: false,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
    });
  });

  it('shows refresh once the view exists, and refresh reloads it', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Refresh'));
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
  const say = (message: string) =>
    act(() => nativeProps().onMessage({ nativeEvent: { data: JSON.stringify({ type: 'console', level: 'log', message }) } }));

  it('puts the login code alone on the clipboard and shows "copied"', async () => {
    await show();
    say('COPY_LOGIN_CODE=ABCD1234');
    await flush();
    expect(fakes.clipboard.text).toBe('ABCD1234');
    expect(loadingOverlayStore.toast).toMatchObject({ kind: 'success', status: 'Copied' });
  });

  it('changes nothing for other messages', async () => {
    await show();
    say('page booted');
    await flush();
    expect(fakes.clipboard.writes).toEqual([]);
    expect(loadingOverlayStore.toast).toBeUndefined();
  });
});

describe('WhatsApp navigation', () => {
  it('keeps the page for another host and opens that address in the in-app browser', async () => {
    await show();
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://www.example.com/' })).toBe(false);
    await flush();
    expect(fakes.inAppBrowser.opened).toEqual(['https://www.example.com/']);
    expect(fakes.links.opened).toEqual([]);
    expect(mountedNativeViews).toHaveLength(1);
  });

  it('cancels an unlisted scheme on the host at once and opens it when the system can', async () => {
    await show();
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'intent://web.whatsapp.com/x' })).toBe(false);
    expect(fakes.links.opened).toEqual([]);
    await flush();
    expect(fakes.links.opened).toEqual(['intent://web.whatsapp.com/x']);
  });
});

describe('review prompt on the screen', () => {
  it('opens the review sheet over the screen ten seconds after it starts', async () => {
    fakes = await setupTestPlatform();
    fakes.remoteConfig.activate({ [RemoteConfigKeys.isOpenReviewMode]: true });
    renderScreen(WhatsappView as never, { routeName: 'DashboardRoute' });
    await flush();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(9_999);
    });
    expect(screen.queryByTestId('route-InAppReviewForSubscriberUser')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('route-InAppReviewForSubscriberUser')).toBeTruthy();
    expect(boxes.hive.appSettingBox.get(AppSettingKeys.isShowedInReviewForSubscriberUser)?.value).toBe(true);
  });
});
