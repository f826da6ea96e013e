/*
 * Runs WhatsappViewModel without rendering a screen, on fake platform services and temporary
 * boxes, and checks how it answers the web view, which script it picks and when the review sheet
 * opens. A test makes a model, calls the callbacks that the web view would call, and reads the
 * outcome from the fakes or from the list of pushed routes. The fakes, the boxes and that list are
 * made anew before each test, so no state carries over. Much of the work is started without being
 * awaited, so tests let the faked clock and pending promises run before they look at a result.
 */
import { flowResult, reaction } from 'mobx';

import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { MessengerNotifications } from '@/shared/notifications/MessengerNotifications';

import type { FakePlatform } from '../../../../../test/fakePlatform';
import { setupTestPlatform } from '../../../../../test/testPlatform';
import { openTempBoxes } from '../../../../../test/tempBoxes';
import { scriptSigner } from '../../../../../test/signedScripts';
import { RemoteConfigKeys } from '@/shared/config/RemoteConfig';
import type { AppRouterHandle } from '@/shared/navigation/routes';
import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import type { BoxValue } from '@/shared/data/box_store';
import { AppProvider } from '@/shared/data/provider/AppProvider';
import { UserProvider } from '@/shared/data/provider/UserProvider';
import { REVIEW_PROMPT_DELAY_MS, WhatsappViewModel } from './WhatsappViewModel';

/**
 * Passed to the model explicitly, so the navigation and permission cases do not depend on the
 * address in the build settings.
 */
const START = 'https://web.whatsapp.com/';
/**
 * The key the model writes once the sheet has been opened; the review tests read and write it
 * directly.
 */
const REVIEW_KEY = AppSettingKeys.isShowedInReviewForSubscriberUser;

let fakes: FakePlatform;
let boxes: Awaited<ReturnType<typeof openTempBoxes>>;
/**
 * Route names in the order they were pushed.
 */
let pushed: string[];

/**
 * A router that only takes notes: push keeps the route name and drops other arguments, replace and
 * pop do nothing. The current route is therefore the last name pushed, or undefined before the
 * first. A sheet opened through presentSheet shows up here under its route name as well.
 */
function router(): AppRouterHandle {
  return {
    push: ((name: string) => {
      // The variable is looked up at each call, so a router made before a test reassigns it writes
      // to the new list.
      pushed.push(name);
    }) as AppRouterHandle['push'],
    replace: () => undefined,
    pop: () => undefined,
    currentRouteName: () => pushed[pushed.length - 1],
  };
}

/** A started screen's view model: context set, start steps run. */
function startedViewModel(): WhatsappViewModel {
  // No remoteConfig is given, so the model falls back to RemoteConfig.instance; tests steer that
  // through fakes.remoteConfig.
  const viewModel = new WhatsappViewModel({ appSettingBox: boxes.boxes.appSetting, startPageUrl: START, packagedScript: 'packaged();' });
  viewModel.context = {
    translate: (key) => key,
    router: router(),
    userProvider: new UserProvider(),
    appProvider: new AppProvider(),
  };
  // The review check runs inside this call and decides at once whether to set its timer, so remote
  // values and the stored flag must be in place before this helper is called.
  viewModel.startSteps();
  return viewModel;
}

// The clock is faked last, after the platform and the boxes are ready, so that set-up never waits
// for a timer nobody moves.
beforeEach(async () => {
  fakes = await setupTestPlatform();
  pushed = [];
  boxes = await openTempBoxes('whatsapp-vm-');
  // The box store writes on microtasks: only timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(async () => {
  // Real timers come back first, so clean-up can wait for one if it needs to.
  jest.useRealTimers();
  await boxes.cleanup();
});

describe('login-code copy', () => {
  // The text is split at "COPY_LOGIN_CODE=" and joined with nothing: the second case splits into
  // "", "AB " and "CD", which gives "AB CD". The third passes the check for the mark, which has no
  // "=", but has no prefix to split at and stays whole.
  it.each([
    ['the code alone', 'COPY_LOGIN_CODE=ABCD1234', 'ABCD1234'],
    ['every marker removed', 'COPY_LOGIN_CODE=AB COPY_LOGIN_CODE=CD', 'AB CD'],
    ['the marker without "=" copied whole', 'COPY_LOGIN_CODE ABCD1234', 'COPY_LOGIN_CODE ABCD1234'],
  ])('%s', async (_name, message, copied) => {
    const viewModel = startedViewModel();
    viewModel.onConsoleMessage({ level: 'log', message });
    // The callback starts the copy and returns, so pending work has to run before the clipboard is
    // read.
    await jest.runOnlyPendingTimersAsync();
    expect(fakes.clipboard.writes).toEqual([copied]);
  });

  // The mark is matched with its exact case, and an empty message does not contain it; both leave
  // the callback before any copy starts.
  it.each(['ABCD1234', 'copy_login_code=ABCD1234', ''])('ignores %j', async (message) => {
    const viewModel = startedViewModel();
    viewModel.onConsoleMessage({ level: 'log', message });
    await jest.runOnlyPendingTimersAsync();
    expect(fakes.clipboard.writes).toEqual([]);
  });
});

describe('navigation policy', () => {
  // The last two columns list what the in-app browser and the system are given. The host must
  // match exactly: a sibling such as faq.whatsapp.com is outside, and so is a longer host that
  // merely begins with the start host. The wa.me link has another host too, yet goes to the system
  // instead of the browser.
  it.each([
    ['the start host', 'https://web.whatsapp.com/send?phone=1', 'allow', [], []],
    ['another host, in the in-app browser', 'https://faq.whatsapp.com/x', 'cancel', ['https://faq.whatsapp.com/x'], []],
    ['a look-alike host', 'https://web.whatsapp.com.evil.example/', 'cancel', ['https://web.whatsapp.com.evil.example/'], []],
    ['a chat link, in WhatsApp', 'https://wa.me/12015550123', 'cancel', [], ['https://wa.me/12015550123']],
    ['an app scheme on the host', 'whatsapp://web.whatsapp.com/send?phone=1', 'cancel', [], ['whatsapp://web.whatsapp.com/send?phone=1']],
  ])('%s', async (_name, url, answer, inAppBrowser, system) => {
    const viewModel = startedViewModel();
    // Once the start page has loaded, another host is a link the user follows.
    viewModel.onPageAddress(START, 'end');
    // The answer is returned synchronously, while the opening is checked only after pending work
    // has run.
    expect(viewModel.onNavigationRequest(url)).toBe(answer);
    await jest.runOnlyPendingTimersAsync();
    expect({ inAppBrowser: fakes.inAppBrowser.opened, system: fakes.links.opened }).toEqual({ inAppBrowser, system });
  });

  it('cancels what the system cannot open and opens nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With https alone openable, neither address below gets anywhere. The first has the start
    // host, the second has "send" as its host, and it is the second one's failure that reaches the
    // console.
    fakes.links.openableSchemes = new Set(['https']);
    const viewModel = startedViewModel();
    viewModel.onPageAddress(START, 'end');
    // Each followed after a tap on the page.
    viewModel.onUserTouch();
    expect(viewModel.onNavigationRequest('market://web.whatsapp.com/x')).toBe('cancel');
    viewModel.onUserTouch();
    expect(viewModel.onNavigationRequest('whatsapp://send')).toBe('cancel');
    await jest.runOnlyPendingTimersAsync();
    expect(fakes.links.opened).toEqual([]);
    // The other host's address failed to launch; nobody but the console hears of it.
    expect(error).toHaveBeenCalledWith('Error: Could not launch whatsapp://send');
    error.mockRestore();
  });
});

describe('permission requests', () => {
  // Scheme, host and port all count, but spelling does not: a trailing slash or upper case still
  // matches, whereas http, or port 8443 in place of the default 443, does not. "null" is how an
  // opaque origin is written, and it gets nothing.
  it.each([
    ['https://web.whatsapp.com', ['microphone'], 'grant'],
    ['https://web.whatsapp.com/', ['microphone', 'camera'], 'grant'],
    ['HTTPS://WEB.WHATSAPP.COM', ['camera'], 'grant'],
    ['http://web.whatsapp.com', ['microphone'], 'deny'],
    ['https://web.whatsapp.com:8443', ['microphone'], 'deny'],
    ['https://evil.example', ['microphone'], 'deny'],
    ['null', ['microphone'], 'deny'],
  ])('from %s for %j: %s', (origin, resources, action) => {
    const viewModel = startedViewModel();
    // A grant lists exactly what was asked for, and a refusal carries an empty list.
    expect(viewModel.onPermissionRequest({ origin, resources })).toEqual({
      action,
      resources: action === 'grant' ? resources : [],
    });
  });
});

describe('controller', () => {
  it('reload does nothing before the view exists, then reloads it', () => {
    const viewModel = startedViewModel();
    expect(() => viewModel.reload()).not.toThrow();
    const seen: boolean[] = [];
    // Shows that the controller is observable. A reaction skips the starting value and runs its
    // effect on a change, so the single true stands for the step from no view to a view.
    reaction(
      () => viewModel.webViewController !== undefined,
      (present) => seen.push(present),
    );
    const reload = jest.fn();
    viewModel.onCreated({ reload, runScript: jest.fn(), restart: jest.fn(), clearCache: jest.fn() });
    viewModel.reload();
    expect(seen).toEqual([true]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('the script', () => {
    // Stores signed scripts. Between install and restore the build has the key they verify
    // against.
    const signer = scriptSigner();
    beforeEach(() => signer.install());
    afterEach(() => signer.restore());

    it('is the stored one when it verifies against the build key at this read, else the packaged one', async () => {
      const viewModel = startedViewModel();
      await jest.runOnlyPendingTimersAsync();
      expect(viewModel.javascript).toBe('packaged();');

      // Stored after the start steps had their read, so loadJavascript is called directly for a
      // new one.
      await signer.store(fakes.files, 'downloaded();');
      await expect(viewModel.loadJavascript()).resolves.toBe('downloaded();');
      // Changed after it was stored: the next read no longer takes it.
      await fakes.files.writeText('/documents/preloadNew.1.js', 'downloaded(); steal();');
      // The failed check does not reject the promise; the caller still gets a script it can
      // inject.
      await expect(viewModel.loadJavascript()).resolves.toBe('packaged();');
    });

    // The last case has a correct signature and is refused for its version alone, so an old
    // download cannot displace a newer packaged script.
    it.each<[string, (files: FakePlatform['files']) => Promise<void>]>([
      ['a lone preloadNew.js', (files) => files.writeText('/documents/preloadNew.js', 'downloaded();')],
      ['a script signed by another key', (files) => signer.store(files, 'downloaded();', { foreignKey: true })],
      ['a signed script older than the packaged one', (files) => signer.store(files, 'downloaded();', { version: 0 })],
    ])('is the packaged one with %s', async (_state, store) => {
      await store(fakes.files);
      await expect(startedViewModel().loadJavascript()).resolves.toBe('packaged();');
    });

    it('is the packaged one in a build without a signing key', async () => {
      await signer.store(fakes.files, 'downloaded();');
      // The stored file is properly signed, but nothing is left to check it against, which must
      // count as unverified. The afterEach hook calls restore once more, so it has to bear being
      // called twice.
      signer.restore();
      await expect(startedViewModel().loadJavascript()).resolves.toBe('packaged();');
    });
  });

  it("tells the page when the screen comes to the front or leaves, and clicks a tapped notification once it is in front", async () => {
    const system = new FakeLocalNotifications();
    const notifications = new MessengerNotifications({ notifications: () => system, appSettingOn: async () => true });
    await flowResult(notifications.start({ whatsapp: 'WhatsApp', telegram: 'Telegram' }));
    // Built by hand because startedViewModel takes no notifications. No context is set, as nothing
    // here navigates.
    const viewModel = new WhatsappViewModel({ appSettingBox: boxes.boxes.appSetting, startPageUrl: START, packagedScript: '', notifications });
    viewModel.startSteps();
    const scripts: string[] = [];
    viewModel.onCreated({ reload: jest.fn(), runScript: (script) => scripts.push(script), restart: jest.fn(), clearCache: jest.fn() });
    // Picks the JSON of the member call out of each script that ends in one and drops the other
    // scripts, so only calls to the page are compared.
    const calls = () =>
      scripts.map((script) => /\)\((\{"member".*\})\);\ntrue;$/.exec(script)?.[1]).filter((call) => call !== undefined);
    viewModel.setInFront(true);
    viewModel.setInFront(false);
    // Both taps arrive while the screen is behind. The Telegram one must never reach this page,
    // and the WhatsApp one has to wait.
    system.tap({ messenger: 'telegram', notice: 'n1-other' });
    system.tap({ messenger: 'whatsapp', notice: 'n2-ana' });
    expect(calls()).toEqual([JSON.stringify({ member: 'setShown', args: [true] }), JSON.stringify({ member: 'setShown', args: [false] })]);
    viewModel.setInFront(true);
    viewModel.setInFront(false);
    viewModel.setInFront(true);
    // The waiting tap is clicked right after setShown true and is then used up: the second return
    // to the front sends setShown alone.
    expect(calls().slice(2)).toEqual([
      JSON.stringify({ member: 'setShown', args: [true] }),
      JSON.stringify({ member: 'clickNotification', args: ['n2-ana'] }),
      JSON.stringify({ member: 'setShown', args: [false] }),
      JSON.stringify({ member: 'setShown', args: [true] }),
    ]);
    viewModel.dispose();
    notifications.stop();
  });
});

describe('review prompt', () => {
  // Takes any box value, not just a boolean, so a test can store the text "true" as well.
  async function storeFlag(value: BoxValue) {
    await boxes.boxes.appSetting.put(REVIEW_KEY, new AppSettingBox({ value }));
  }

  // Each case is stopped by one of the checks in inAppReview; without remote values the mode is
  // simply not true. The flag is also the value expected afterwards, because nothing may be
  // written when no sheet opens.
  it.each([
    ['the app is in review', { isAppInReview: true, isOpenReviewMode: true }, undefined],
    ['review mode is off', { isAppInReview: false, isOpenReviewMode: false }, undefined],
    ['no remote values were fetched', {}, undefined],
    ['the sheet was shown before', { isOpenReviewMode: true }, true],
  ])('never opens when %s', async (_name, remote, flag) => {
    fakes.remoteConfig.activate(remote);
    if (flag !== undefined) await storeFlag(flag);
    startedViewModel();
    // Runs to 30 seconds, so a sheet that came late would be noticed too.
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS * 3);
    expect(pushed).toEqual([]);
    expect(boxes.boxes.appSetting.get(REVIEW_KEY)?.value).toBe(flag);
  });

  // Only the boolean true counts as shown. The text "true" fails the strict comparison, so the
  // sheet opens and the boolean replaces the text.
  it.each([
    ['without a record', undefined],
    ['with a flag that is not true', 'true'],
  ])('opens the sheet 10 seconds after the start %s, then stores the flag', async (_name, flag) => {
    fakes.remoteConfig.activate({ [RemoteConfigKeys.isAppInReview]: false, [RemoteConfigKeys.isOpenReviewMode]: true });
    if (flag !== undefined) await storeFlag(flag);
    startedViewModel();
    // Stops at 9,999 ms; the single millisecond that follows pins the timer to 10,000.
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS - 1);
    expect(pushed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(pushed).toEqual(['InAppReviewForSubscriberUser']);
    expect(boxes.boxes.appSetting.get(REVIEW_KEY)?.value).toBe(true);
    // The write reaches the disk: a later start finds it and stays quiet.
    await boxes.reopen();
    // Emptied so that the first start's sheet is not taken for one from the second.
    pushed = [];
    startedViewModel();
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS);
    expect(pushed).toEqual([]);
  });

  it('does nothing when the screen is gone before the timer fires, so the next start tries again', async () => {
    fakes.remoteConfig.activate({ [RemoteConfigKeys.isOpenReviewMode]: true });
    const first = startedViewModel();
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS / 2);
    // Five seconds in, the timer is still pending and dispose does not cancel it. It fires at ten
    // seconds, finds the screen gone and returns before the flag is stored.
    first.dispose();
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS);
    expect(pushed).toEqual([]);
    expect(boxes.boxes.appSetting.get(REVIEW_KEY)).toBeUndefined();

    startedViewModel();
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS);
    expect(pushed).toEqual(['InAppReviewForSubscriberUser']);
  });

  it('does nothing without a context when the timer fires', async () => {
    fakes.remoteConfig.activate({ [RemoteConfigKeys.isOpenReviewMode]: true });
    // The timer is set without looking at the context, which is read when it fires. Storing the
    // flag then would use up the prompt though nobody had seen it.
    const viewModel = new WhatsappViewModel({ appSettingBox: boxes.boxes.appSetting, startPageUrl: START });
    viewModel.startSteps();
    await jest.advanceTimersByTimeAsync(REVIEW_PROMPT_DELAY_MS);
    expect(boxes.boxes.appSetting.get(REVIEW_KEY)).toBeUndefined();
  });
});
